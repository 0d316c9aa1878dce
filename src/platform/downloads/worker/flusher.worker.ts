// The flusher worker's script: the bundler builds it, with what it imports, into a script of its own.
import { serveFlusher } from './flusher';

serveFlusher(self);

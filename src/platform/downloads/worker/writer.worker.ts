// The writer worker's script: the bundler builds it, with what it imports, into a script of its own.
import { serveWriter } from './writer';

serveWriter(self);

// The digester worker's script: the bundler builds it, with what it imports, into a script of its own.
import { serveDigester } from './digester';

serveDigester(self);

import { streamDigest, type StreamDigest } from './digest';
import {
  channelEnd,
  failureText,
  type DigesterScope,
  type DigesterToWriter,
  type WriterToDigester,
} from './protocol';

interface DigestFile {
  /** The digest once hash-wasm is ready; the bytes that come before wait on `ready`, in order. */
  digest: StreamDigest | null;
  ready: Promise<StreamDigest>;
  error: string | null;
}

/**
 * Runs the digester in the worker whose scope is given: it takes the SHA-256 of each file from the bytes the
 * writer has written, each buffer once its write is done, so that hashing one buffer and writing the next go on
 * side by side. A lent buffer goes back to the page from here, after its bytes are in the digest.
 */
export function serveDigester(scope: DigesterScope): void {
  const files = new Map<string, DigestFile>();
  scope.onmessage = ({ data }) => {
    const writer = channelEnd<WriterToDigester, DigesterToWriter>(data.port);
    writer.onmessage = ({ data: m }) => {
      if (m.op === 'open') {
        const ready = streamDigest();
        const file: DigestFile = { digest: null, ready, error: null };
        ready.then(
          (digest) => (file.digest = digest),
          (error: unknown) => (file.error ??= failureText(error)),
        );
        files.set(m.file, file);
        return;
      }
      const file = files.get(m.file);
      if (m.op === 'update') {
        const spend = () => {
          if (m.lent) scope.postMessage({ op: 'spent', file: m.file, buffer: m.buffer }, [m.buffer]);
          else if (m.ack) scope.postMessage({ op: 'digested', file: m.file, length: m.length }, []);
        };
        if (!file || m.length === 0) return spend();
        const take = (digest: StreamDigest) => {
          try {
            if (!file.error) digest.update(new Uint8Array(m.buffer, m.offset, m.length));
          } catch (error) {
            file.error = failureText(error);
          }
          spend();
        };
        if (file.digest) take(file.digest);
        else file.ready.then(take, spend);
        return;
      }
      // 'digest': every update of the file came before it on this channel, so it follows them on `ready`.
      files.delete(m.file);
      if (!file) {
        writer.postMessage({ op: 'digest', file: m.file, ok: false, error: 'no digest was begun' }, []);
        return;
      }
      const answer = (digest: StreamDigest | null) => {
        try {
          if (file.error || !digest) throw new Error(file.error ?? 'no digest');
          writer.postMessage({ op: 'digest', file: m.file, ok: true, sha256: digest.hex() }, []);
        } catch (error) {
          writer.postMessage({ op: 'digest', file: m.file, ok: false, error: failureText(error) }, []);
        }
      };
      if (file.digest) answer(file.digest);
      else file.ready.then(answer, () => answer(null));
    };
  };
}

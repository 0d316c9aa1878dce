import {
  channelEnd,
  failureText,
  type FlusherScope,
  type FlusherToWriter,
  type SyncAccessHandle,
  type WriterToFlusher,
} from './protocol';

interface FlusherFile {
  opening: Promise<SyncAccessHandle>;
  error: string | null;
}

function closeQuietly(handle: SyncAccessHandle): void {
  try {
    handle.close();
  } catch {
    // Nothing is left to save on a handle that is let go of.
  }
}

/**
 * Runs the flusher in the worker whose scope is given: it holds a second, 'readwrite-unsafe' handle on each file
 * of the writer and flushes it when the writer asks, so that the writer never waits for the disk.
 */
export function serveFlusher(scope: FlusherScope): void {
  const files = new Map<string, FlusherFile>();
  scope.onmessage = ({ data }) => {
    const writer = channelEnd<WriterToFlusher, FlusherToWriter>(data.port);
    const post = (message: FlusherToWriter) => writer.postMessage(message, []);
    writer.onmessage = async ({ data: m }) => {
      if (m.op === 'open') {
        const opening = m.entry.createSyncAccessHandle({ mode: 'readwrite-unsafe' }).then((handle) => {
          // A new file's own entry goes to the disk now, while its first bytes are still on the way.
          try {
            handle.flush();
          } catch (error) {
            // The writer flushes this file itself from now on; a handle kept here would keep the file from
            // being removed or opened exclusively until the page goes.
            closeQuietly(handle);
            throw error;
          }
          return handle;
        });
        files.set(m.file, { opening, error: null });
        opening.catch((error: unknown) => post({ op: 'alone', file: m.file, error: failureText(error) }));
        return;
      }
      const file = files.get(m.file);
      if (!file) return;
      let handle: SyncAccessHandle;
      try {
        handle = await file.opening;
      } catch (error) {
        if (m.op === 'close') {
          files.delete(m.file);
          post({ op: 'closed', file: m.file, ok: false, error: failureText(error) });
        }
        return;
      }
      try {
        if (!file.error) {
          handle.flush();
          post({ op: 'flushed', file: m.file, at: m.at });
        }
      } catch (error) {
        file.error = failureText(error);
        post({ op: 'failed', file: m.file, error: file.error });
      }
      if (m.op === 'close') {
        closeQuietly(handle);
        files.delete(m.file);
        post(
          file.error
            ? { op: 'closed', file: m.file, ok: false, error: file.error }
            : { op: 'closed', file: m.file, ok: true },
        );
      }
    };
  };
}

import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { serveDigester } from '../worker/digester';
import { serveFlusher } from '../worker/flusher';
import { serveWriter } from '../worker/writer';

// Dedicated workers for node: each runs the program of its worker module in this same realm with its own scope,
// and messages arrive asynchronously and in order, as in a browser. Transferred buffers are moved, so the sender
// can no longer touch them. Messages are otherwise passed as they are, so file handles keep their methods.

const moduleUrl = (file: string) => pathToFileURL(path.join(__dirname, '..', file)).href;

/** The program that each worker module starts, by the module's address. */
const programs: Record<string, (scope: never) => void> = {
  [moduleUrl('worker/writer.worker.ts')]: serveWriter,
  [moduleUrl('worker/flusher.worker.ts')]: serveFlusher,
  [moduleUrl('worker/digester.worker.ts')]: serveDigester,
};

type Listener = ((event: { data: unknown }) => void) | null;

function later(step: () => void): void {
  setImmediate(step);
}

function moved(data: unknown, transfer: unknown[] = []): unknown {
  if (!data || typeof data !== 'object') return data;
  const copy = { ...(data as Record<string, unknown>) };
  for (const [key, value] of Object.entries(copy)) {
    if (value instanceof ArrayBuffer && transfer.includes(value)) {
      copy[key] = structuredClone(value, { transfer: [value] });
    }
  }
  return copy;
}

class FakePort {
  onmessage: Listener = null;
  other!: FakePort;
  postMessage(data: unknown, transfer?: unknown[]): void {
    const message = moved(data, transfer);
    later(() => this.other.onmessage?.({ data: message }));
  }
}

class FakeChannel {
  readonly port1 = new FakePort();
  readonly port2 = new FakePort();
  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

/** Web Locks with `ifAvailable`, shared by every fake worker. */
export class FakeLocks {
  private readonly held = new Set<string>();
  async request(
    name: string,
    _options: { ifAvailable?: boolean },
    callback: (lock: { name: string } | null) => unknown,
  ): Promise<unknown> {
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

class FakeWorker {
  onmessage: Listener = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly scope: { onmessage: Listener; navigator: unknown; postMessage: FakePort['postMessage'] };
  private readonly loaded: Promise<void>;
  private terminated = false;

  constructor(url: URL | string, locks: FakeLocks) {
    const navigator = { storage: (globalThis.navigator as { storage?: unknown }).storage, locks };
    this.scope = {
      onmessage: null,
      navigator,
      postMessage: (data, transfer) => {
        const message = moved(data, transfer);
        later(() => !this.terminated && this.onmessage?.({ data: message }));
      },
    };
    const program = programs[String(url)];
    if (!program) throw new Error(`no worker module at ${String(url)}`);
    // The scope stands in for the worker's: the in-memory file system has the handles only at run time.
    this.loaded = Promise.resolve().then(() => program(this.scope as never));
  }

  postMessage(data: unknown, transfer?: unknown[]): void {
    const message = moved(data, transfer);
    void this.loaded.then(() => later(() => !this.terminated && this.scope.onmessage?.({ data: message })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Puts `Worker` and `MessageChannel` in place for the browser layer, and the address that `import.meta.url`
 * stands for in the module that starts the workers (Expo's runtime sets it in the app; jest has none); returns
 * the undo.
 */
export function installFakeWorkers(): () => void {
  const host = globalThis as Record<string, unknown>;
  const before = {
    Worker: host.Worker,
    MessageChannel: host.MessageChannel,
    __ExpoImportMetaRegistry: host.__ExpoImportMetaRegistry,
  };
  host.__ExpoImportMetaRegistry = { url: moduleUrl('writerWorker.ts') };
  const locks = new FakeLocks();
  host.Worker = class extends FakeWorker {
    constructor(url: URL | string) {
      super(url, locks);
    }
  };
  host.MessageChannel = FakeChannel;
  return () => {
    Object.assign(host, before);
  };
}

// The browser's list of unfinished transfers, kept in IndexedDB so that after a reload the app can take them up
// again from the bytes already on storage. A browser without IndexedDB still downloads; it just cannot resume.

export interface TaskRecord {
  id: string;
  url: string;
  destination: string;
  /** Bytes known to be on storage (written and committed). */
  bytesWritten: number;
  /** The size the server announced, -1 while unknown. */
  expectedBytes: number;
  /** The validators of the copy being fetched; a resumed request asks for the rest of that same copy only. */
  etag: string | null;
  lastModified: string | null;
}

const DATABASE = 'orvan-downloads';
const STORE = 'tasks';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('orvan: this browser offers no IndexedDB');
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open may succeed later (storage freed, permission granted): do not keep the failure.
    opened.catch(() => (opened = null));
  }
  return opened;
}

async function run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = step(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('orvan: task registry write aborted'));
  });
}

export const taskRegistry = {
  put: (record: TaskRecord) => run('readwrite', (store) => store.put(record)).then(() => undefined),
  remove: (id: string) => run('readwrite', (store) => store.delete(id)).then(() => undefined),
  all: () => run<TaskRecord[]>('readonly', (store) => store.getAll() as IDBRequest<TaskRecord[]>),
  /** Forgets the open connection (tests simulate a reload with it). */
  close(): void {
    void opened?.then((db) => db.close()).catch(() => undefined);
    opened = null;
  },
};

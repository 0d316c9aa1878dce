import { createSHA256 } from 'hash-wasm/dist/sha256.umd.min.js';

// The SHA-256 of a file, taken piece by piece while its bytes stream past (the browser's own digest wants them all
// at once). It names nothing of a window or a worker: the writer worker and the page use the same code.

export interface StreamDigest {
  update(data: Uint8Array): void;
  /** The digest as 64 lower-case hex digits; no bytes are taken after it. */
  hex(): string;
}

export async function streamDigest(): Promise<StreamDigest> {
  const hasher = await createSHA256();
  hasher.init();
  return {
    update: (data) => void hasher.update(data),
    hex: () => hasher.digest('hex'),
  };
}

// The SHA-256 part of hash-wasm on its own (the package's main script carries every hash it has).
declare module 'hash-wasm/dist/sha256.umd.min.js' {
  export { createSHA256 } from 'hash-wasm';
}

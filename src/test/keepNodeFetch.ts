// Expo's test setup replaces fetch with a stub of its native fetch. Keep Node's own, so that tests can talk to real
// local servers (the sample content server, byte servers for downloads); setup.ts puts it back.
const keep = globalThis as typeof globalThis & { __nodeFetch?: unknown };
keep.__nodeFetch = {
  fetch: globalThis.fetch,
  Response: globalThis.Response,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
};

/**
 * The error of a native module the running binary does not hold: the app was built without it (or, for the
 * fallback entry, runs on a platform that has no such module). Thrown when the module is used, so the message
 * names the module instead of a later "undefined is not a function".
 */
export function notLinked(module: string, detail: string): Error {
  return new Error(`${module} is not linked: ${detail}`);
}

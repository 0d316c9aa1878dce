/** Thrown by a platform module on a platform that has no implementation of it. */
export function notAvailable(service: string): never {
  throw new Error(`orvan: the platform service "${service}" has no implementation on this platform`);
}

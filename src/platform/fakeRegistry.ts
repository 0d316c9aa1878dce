// Shared platform fakes register how to return to their first state; the jest setup resets them all before each
// test, so no test sees what an earlier one left behind.
const resets = new Set<() => void>();

export function onFakeReset(reset: () => void): void {
  resets.add(reset);
}

export function resetFakes(): void {
  resets.forEach((reset) => reset());
}

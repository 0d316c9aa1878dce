// Placeholder until the shell lands: the double back-press exit guard for a top-level screen.
export function useBackPressExitGuard(_routeName: string): void {}

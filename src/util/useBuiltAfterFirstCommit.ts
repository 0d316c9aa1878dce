import { startTransition, useEffect, useState } from 'react';

/**
 * False in a component's first commit, true once React has built what it holds back in a transition right after:
 * in slices between frames, rather than in the long task of the first commit.
 */
export function useBuiltAfterFirstCommit(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}

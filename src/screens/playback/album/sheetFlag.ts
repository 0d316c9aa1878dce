import { useSyncExternalStore } from 'react';

// Whether the album's information sheet is expanded, for the whole app: the sheet writes it from its moves.
let value: 0 | 1 = 0;
const listeners = new Set<() => void>();

export const sheetFlag = {
  get: (): 0 | 1 => value,
  set(next: 0 | 1): void {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useSheetFlag(): 0 | 1 {
  return useSyncExternalStore(sheetFlag.subscribe, sheetFlag.get, sheetFlag.get);
}

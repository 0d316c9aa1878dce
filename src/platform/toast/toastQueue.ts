// The toasts on screen, for the platforms that draw their own. Each toast lasts TOAST_MS from when it was shown;
// toasts shown close together stack, so none is dropped.
export const TOAST_MS = 2000;

export interface VisibleToast {
  id: number;
  message: string;
}

let visible: readonly VisibleToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly VisibleToast[]) {
  visible = next;
  listeners.forEach((listener) => listener());
}

export function pushToast(message: string): void {
  const toast = { id: nextId++, message };
  publish([...visible, toast]);
  setTimeout(() => publish(visible.filter((shown) => shown.id !== toast.id)), TOAST_MS);
}

export function visibleToasts(): readonly VisibleToast[] {
  return visible;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

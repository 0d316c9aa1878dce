import type { ComponentType } from 'react';

export interface ToastService {
  /** Shows `message` briefly (about 2 s) without blocking the screen. */
  show(message: string): void;
  /** Mounted once near the root: draws the toasts where the platform has no toast of its own. */
  Host: ComponentType;
}

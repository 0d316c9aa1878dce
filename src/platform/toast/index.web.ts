/*
 * Joins the in-app toast queue and its overlay into one service.
 */
import { ToastOverlay } from './ToastOverlay';
import { pushToast } from './toastQueue';
import type { ToastService } from './types';

export const toast = {
  show: pushToast,
  Host: ToastOverlay,
} satisfies ToastService;

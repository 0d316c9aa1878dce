import type { AppDispatch } from '@/app/store';

// Placeholder until downloads land: re-attaches the transfers still running from an earlier run of the app.
export async function reattachRunningTransfers(_dispatch: AppDispatch): Promise<void> {}

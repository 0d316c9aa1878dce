import type { DownloadTask } from '@/platform/downloads/types';

/**
 * The running transfers of this run of the app, by download id, shared by every download manager. An entry is
 * replaced when the id is set up again (or a transfer of an earlier run is taken up under it) and never removed.
 */
export const transferTable = new Map<string, DownloadTask>();

/** Transfers the user stopped: whatever they still report is ignored. */
export const stoppedTransfers = new WeakSet<DownloadTask>();

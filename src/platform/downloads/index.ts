/*
 * Hands every use of the download service to notAvailable, the getter on access, the others when
 * called.
 */
import { notAvailable } from '../notLinked';
import type { DownloadService } from './types';

export const downloads: DownloadService = {
  get documentsDirectory(): string {
    return notAvailable('downloads');
  },
  createDownloadTask: () => notAvailable('downloads'),
  getExistingDownloadTasks: () => notAvailable('downloads'),
  storedFile: () => notAvailable('downloads'),
};

import type { PageFilesService } from './types';

// In the browser the player opens over the app itself and reads the downloads from the browser's own storage.
export const pageFiles = {
  place: async () => ({ readAccess: '', readsDownloads: true }),
} satisfies PageFilesService;

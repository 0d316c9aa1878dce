import { useCallback, useMemo, useState } from 'react';

import type { ContentItem } from '@/api/types';
import { fs } from '@/platform/fs';

export interface StorageChoice {
  /** Whether `StorageChoiceDialog` shows (0 hidden). */
  visible: number;
  setVisible: (visible: number) => void;
  /** The second volume's app directory found at the last press, or empty. */
  externalRoute: string;
  /** The press on a not-downloaded item: ask for the storage when there is a second volume, else start. */
  handleStorageLookup: (item: ContentItem) => Promise<void>;
}

/**
 * The storage lookup before a download, kept by the block that holds the button and its dialog. Without a
 * second volume the download goes to internal storage (the app-private directory), never to the first external
 * directory.
 */
export function useStorageChoice(
  handleFileDownload: (request: { item: ContentItem; external?: string }) => unknown,
  { logLookup = false }: { logLookup?: boolean } = {},
): StorageChoice {
  const [visible, setVisible] = useState(0);
  const [externalRoute, setExternalRoute] = useState('');

  const handleStorageLookup = useCallback(
    async (item: ContentItem) => {
      let directories: string[] = [];
      try {
        directories = await fs.getAllExternalFilesDirs();
      } catch (error) {
        // Without the list there is nothing to choose from: internal storage still works.
        console.warn('getAllExternalFilesDirs', error);
      }
      if (logLookup) {
        console.warn('getAllExternalFilesDirs', directories);
        console.warn('getAllExternalFilesDirs.length', directories.length);
      }
      if (directories.length > 1) {
        setExternalRoute(directories[1]);
        setVisible(1);
      } else {
        setExternalRoute('');
        void handleFileDownload({ item });
      }
    },
    [handleFileDownload, logLookup],
  );

  return useMemo(
    () => ({ visible, setVisible, externalRoute, handleStorageLookup }),
    [visible, externalRoute, handleStorageLookup],
  );
}

import { memo, type ReactNode } from 'react';
import { Image } from 'react-native';

import type { ContentItem } from '@/api/types';
import { colors } from '@/app/theme';
import { images, imageSizes } from '@/assets/images';
import { Touchable } from '@/components/Touchable';

import type { FileType } from '../types';
import { useItemFace, useItemProgress } from '../useItemRecords';
import { useProgressRing } from './ProgressRing';

export interface DownloadButtonProps {
  item: ContentItem;
  onFileId: (id: number | string, fileType: FileType) => string;
  /** Press on a not-downloaded item: the storage lookup, then the start. */
  handleStorageLookup: (item: ContentItem) => unknown;
  onDownloadStop: (request: { id: number | string }) => unknown;
  handlePlayAction: (request: { path: string }) => unknown;
  /** The ring's track while the download is requested and has not begun. */
  startColor?: string;
  variant?: 'teaser' | 'album';
}

const ALBUM_IMAGE = { width: 70, height: 71 };

interface ItemRingProps {
  itemId: number | string;
  onFileId: DownloadButtonProps['onFileId'];
  /** Whether the ring follows the video file's progress (else it stays empty). */
  follows: boolean;
  arcColor: string;
  trackColor: string;
  children: ReactNode;
}

/** The ring of one item: the one component of the button that a progress report renders. */
const ItemRing = memo(function ItemRing({ itemId, onFileId, follows, ...ring }: ItemRingProps) {
  const progress = useItemProgress(onFileId, itemId);
  return useProgressRing({ fill: follows ? progress : 0, ...ring });
});

/**
 * The circular control on an item's banner: download, cancel or play, with a ring that follows the video file.
 * It selects its own item's face, so it re-renders when the face changes; the progress reaches the ring alone.
 */
export const DownloadButton = memo(function DownloadButton({
  item,
  onFileId,
  handleStorageLookup,
  onDownloadStop,
  handlePlayAction,
  startColor,
  variant = 'teaser',
}: DownloadButtonProps) {
  const { downloaded, busy, requested, directory } = useItemFace(onFileId, item.id);

  const face = downloaded
    ? {
        name: 'teaser_play' as const,
        testID: 'download-button-play',
        follows: false,
        arc: 'white',
        track: 'white',
        onPress: () => handlePlayAction({ path: directory ?? '' }),
      }
    : busy
      ? {
          name: 'teaser_play_cancel' as const,
          testID: 'download-button-cancel',
          follows: true,
          arc: colors.accent,
          track: requested && startColor ? startColor : 'white',
          onPress: () => onDownloadStop({ id: item.id }),
        }
      : {
          name: 'album_download' as const,
          testID: 'download-button-download',
          follows: true,
          arc: colors.accent,
          track: 'white',
          onPress: () => void handleStorageLookup(item),
        };

  const size = variant === 'album' && face.name !== 'teaser_play' ? ALBUM_IMAGE : imageSizes[face.name];
  return (
    <Touchable
      testID={face.testID}
      accessibilityRole={variant === 'album' ? 'imagebutton' : undefined}
      onPress={face.onPress}
    >
      <ItemRing
        itemId={item.id}
        onFileId={onFileId}
        follows={face.follows}
        arcColor={face.arc}
        trackColor={face.track}
      >
        <Image source={images[face.name]} style={size} />
      </ItemRing>
    </Touchable>
  );
});

import { memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ContentItem } from '@/api/types';
import { colors } from '@/app/theme';
import { images, imageSizes } from '@/assets/images';
import { imageButton } from '@/components/a11y';
import { RetryingImage } from '@/components/RetryingImage';
import { Touchable } from '@/components/Touchable';
import { controlName, type ControlNameKey } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import type { FileType } from '../types';
import { useItemFace, useItemProgress } from '../useItemRecords';
import { useProgressRing } from './ProgressRing';
import { buttonProgress, ProgressValue } from './ProgressValue';

export interface DownloadButtonProps {
  item: ContentItem;
  onFileId: (id: number, fileType: FileType) => string;
  /** Press on a not-downloaded item: the storage lookup, then the start. */
  handleStorageLookup: (item: ContentItem) => unknown;
  onDownloadStop: (request: { id: number }) => unknown;
  handlePlayAction: (request: { path: string }) => unknown;
  /** The ring's track while the download is requested and has not begun. */
  startColor?: string;
  variant?: 'teaser' | 'album';
}

const ALBUM_IMAGE = { width: 70, height: 71 };
const TEASER_RING_ROLE: ViewProps = { role: 'button' };

interface ItemRingProps {
  itemId: number;
  onFileId: DownloadButtonProps['onFileId'];
  /** Whether the ring follows the video file's progress (else it stays empty). */
  follows: boolean;
  /** Whether screen readers hear the progress: while a download runs. */
  tells: boolean;
  arcColor: string;
  trackColor: string;
  testID: string;
  /** What the ring is announced as: a button, on an album page an image button. */
  roleProps: ViewProps;
  label: string;
  progressLabel: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The pressable ring of one item: the one component of the button that a progress report renders (the fill and
 * the percent that screen readers hear).
 */
const ItemRing = memo(function ItemRing({
  itemId,
  onFileId,
  follows,
  tells,
  testID,
  roleProps,
  label,
  progressLabel,
  onPress,
  ...ring
}: ItemRingProps) {
  const progress = useItemProgress(onFileId, itemId);
  const fill = follows ? progress : 0;
  const drawn = useProgressRing({ fill, ...ring });
  const now = tells ? Math.round(fill) : undefined;
  return (
    <View>
      <Touchable testID={testID} {...roleProps} aria-label={label} {...buttonProgress(now)} onPress={onPress}>
        {drawn}
      </Touchable>
      <ProgressValue now={now} label={progressLabel} />
    </View>
  );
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
  const language = useLanguage();

  const face = downloaded
    ? {
        name: 'teaser_play' as const,
        label: 'play' as ControlNameKey,
        testID: 'download-button-play',
        follows: false,
        arc: 'white',
        track: 'white',
        onPress: () => handlePlayAction({ path: directory ?? '' }),
      }
    : busy
      ? {
          name: 'teaser_play_cancel' as const,
          label: 'download.cancel' as ControlNameKey,
          testID: 'download-button-cancel',
          follows: true,
          arc: colors.accent,
          track: requested && startColor ? startColor : 'white',
          onPress: () => onDownloadStop({ id: item.id }),
        }
      : {
          name: 'album_download' as const,
          label: 'download' as ControlNameKey,
          testID: 'download-button-download',
          follows: true,
          arc: colors.accent,
          track: 'white',
          onPress: () => void handleStorageLookup(item),
        };

  const size = variant === 'album' && face.name !== 'teaser_play' ? ALBUM_IMAGE : imageSizes[face.name];
  // The album page's ring is an image button; the teaser's, which had no role at all, is a button: a control that
  // a screen reader does not announce as one is not found.
  return (
    <ItemRing
      itemId={item.id}
      onFileId={onFileId}
      follows={face.follows}
      tells={busy && !downloaded}
      arcColor={face.arc}
      trackColor={face.track}
      testID={face.testID}
      roleProps={variant === 'album' ? imageButton : TEASER_RING_ROLE}
      label={controlName(face.label, language)}
      progressLabel={controlName('download.progress', language)}
      onPress={face.onPress}
    >
      <RetryingImage source={images[face.name]} style={size} accessibilityIgnoresInvertColors />
    </ItemRing>
  );
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Overlay } from '@/app/slices/content';
import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';
import { Touchable, type Feedback } from '@/components/Touchable';
import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import { indicatorFor } from './albumRules';

interface Props {
  overlay: Overlay;
  current: number;
  /** How far the anchor row stands below the top of the content area. */
  anchorTop: number;
  onPage(by: 1 | -1): void;
}

/** The page number's top, above the anchor. */
const INDICATOR_ABOVE = 139;
/**
 * The lowest point of a page's download ring, from the top of the content area (centred on the 240 high banner,
 * the ring about 72 across), with a small gap. On a short phone the anchor stands so high that the page number
 * would cover the ring: there the page number and `etc3` under it move down just enough to clear it.
 */
const RING_CLEARANCE = 240 / 2 + 36 + 4;

/**
 * The album's artwork around the pages: `etc2` at the left, `etc3` with the page number over it centred above the
 * anchor, and the previous and next buttons. Places from the top are from the top of the content area, so they
 * are set off against the anchor's own place.
 */
export const AlbumOverlay = memo(function AlbumOverlay({ overlay, current, anchorTop, onPage }: Props) {
  const fromTop = (top: number) => ({ top: top - anchorTop });
  const indicator = indicatorFor(current);
  const clear = { top: Math.max(0, RING_CLEARANCE - (anchorTop - INDICATOR_ABOVE)) };
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="album-overlay">
      <RetryingImage source={{ uri: overlay.etc2 }} style={[styles.etc2, fromTop(140)]} testID="album-etc2" />
      <View style={[styles.centred, clear]} pointerEvents="none">
        <RetryingImage source={{ uri: overlay.etc3 }} style={styles.etc3} testID="album-etc3" />
        {indicator ? (
          <RetryingImage
            source={indicator}
            style={styles.indicator}
            testID={`album-indicator-${current + 1}`}
          />
        ) : null}
      </View>
      <PageButton side="prev" style={[styles.prev, fromTop(230)]} onPress={() => onPage(-1)} />
      <PageButton side="next" style={[styles.next, fromTop(230)]} onPress={() => onPage(1)} />
    </View>
  );
});

/** While pressed the page buttons light up in white at 30 % opacity. */
const PAGE_BUTTON_HIGHLIGHT: Feedback = { highlight: 'rgba(255, 255, 255, 0.3)' };

function PageButton({ side, style, onPress }: { side: 'prev' | 'next'; style: object; onPress(): void }) {
  const language = useLanguage();
  return (
    <Touchable
      testID={`album-${side}`}
      role="button"
      aria-label={controlName(side === 'next' ? 'page.next' : 'page.previous', language)}
      style={[styles.button, style]}
      feedback={PAGE_BUTTON_HIGHLIGHT}
      onPress={onPress}
    >
      <RetryingImage source={side === 'next' ? images.nextButton : images.prevButton} style={styles.arrow} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, zIndex: 2, overflow: 'visible' },
  etc2: { position: 'absolute', left: 0, width: 65, height: 24 },
  centred: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  etc3: { position: 'absolute', top: -111, width: 168, height: 24 },
  indicator: { position: 'absolute', top: -INDICATOR_ABOVE, width: 84, height: 84 },
  button: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: { left: 0 },
  next: { right: 0 },
  arrow: { width: 17, height: 32 },
});

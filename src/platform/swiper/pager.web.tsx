import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { stepIndex, wrapIndex } from './loop';
import { SwiperDots } from './SwiperDots';
import type { SwiperProps, SwiperService } from './types';

/** The animation and gesture pieces of the UI kit, handed in by the module that loads this one. */
export interface PagerPieces {
  Animated: typeof import('react-native').Animated;
  PanResponder: typeof import('react-native').PanResponder;
}

const PAGE_MS = 300;
/** A drag past this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

/** The browser's pager, built on the pieces it is handed. */
export function createPager({ Animated, PanResponder }: PagerPieces): SwiperService {
  /**
   * Where the strip stands and how it moves, outside React's renders: the drag handlers and the handle read it when
   * they run. `onMove` is the latest render's reaction to a move.
   */
  class StripMotion {
    slot = 0;
    width: number;
    onMove: (next: number, from: number) => void = () => undefined;
    onSide: (side: 1 | -1) => void = () => undefined;
    /** The slot a move may end on: without looping, the ends hold. */
    limit: (slot: number) => number = (slot) => slot;
    readonly strip = new Animated.Value(0);
    readonly responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => this.strip.stopAnimation(),
      onPanResponderMove: (_event, { dx }) => {
        this.strip.setValue(-this.slot * this.width + dx);
        if (dx !== 0) this.onSide(dx < 0 ? 1 : -1);
      },
      onPanResponderRelease: (_event, { dx, vx }) => {
        const far = this.width * TURN_SHARE;
        const by = dx < -far || vx < -FLICK_SPEED ? 1 : dx > far || vx > FLICK_SPEED ? -1 : 0;
        this.goTo(this.slot + by, true);
      },
      onPanResponderTerminate: () => this.goTo(this.slot, true),
    });

    constructor(width: number) {
      this.width = width;
    }

    setWidth(width: number) {
      this.width = width;
      this.strip.stopAnimation();
      this.strip.setValue(-this.slot * width);
    }

    setReactions(reactions: Pick<StripMotion, 'onMove' | 'onSide' | 'limit'>) {
      this.onMove = reactions.onMove;
      this.onSide = reactions.onSide;
      this.limit = reactions.limit;
    }

    goTo(target: number, animated: boolean) {
      const from = this.slot;
      const next = this.limit(target);
      this.slot = next;
      this.onMove(next, from);
      const toValue = -next * this.width;
      if (animated && Math.abs(next - from) <= 1) {
        Animated.timing(this.strip, { toValue, duration: PAGE_MS, useNativeDriver: false }).start();
      } else {
        // Further than one page: the pages between are not drawn, so there is nothing to slide past.
        this.strip.stopAnimation();
        this.strip.setValue(toValue);
      }
    }
  }

  /**
   * The browser's pager: a strip of pages that follows the finger (or the mouse) and settles on a page. Pages stand
   * at unbounded positions (slot × width), so looping is counting on: the page at a slot is the slot's index round
   * the page count, and there is never a jump back that could flash. Only the page on show and its neighbours are
   * drawn. With two pages both neighbours are the same page; it stands on the side the strip moves towards.
   */
  function Swiper({ pages, width, height, loop, onIndexChanged, onReady, handleRef, testID }: SwiperProps) {
    const count = pages.length;
    const [slot, setSlot] = useState(0);
    // With two pages the one neighbour stands on the side the strip is headed for.
    const [side, setSide] = useState<1 | -1>(1);
    const [motion] = useState(() => new StripMotion(width));
    const indexOf = (at: number) => (loop ? wrapIndex(at, count) : at);

    useLayoutEffect(() => {
      motion.setReactions({
        onMove(next, from) {
          setSlot(next);
          if (next !== from) setSide(next > from ? -1 : 1);
          onIndexChanged(loop ? wrapIndex(next, count) : next);
        },
        onSide: setSide,
        limit: (target) => (loop ? target : stepIndex(0, target, count, false)),
      });
    }, [motion, onIndexChanged, loop, count]);

    useImperativeHandle(
      handleRef,
      () => ({
        scrollBy: (by, animated) => motion.goTo(motion.slot + by, animated),
      }),
      [motion],
    );

    useEffect(() => {
      onReady?.();
      // Told once, when first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // A turned phone changes the width: the strip stands on the same page at the new scale.
    useEffect(() => motion.setWidth(width), [motion, width]);

    const drawn = drawnSlots(slot, count, loop, side);
    return (
      <View style={[styles.frame, { width, height }]} testID={testID} {...motion.responder.panHandlers}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: motion.strip }] }]}>
          {drawn.map((at) => {
            const page = pages[indexOf(at)];
            return (
              <View key={page.key} style={[styles.page, { left: at * width, width, height }]}>
                {page.element}
              </View>
            );
          })}
        </Animated.View>
        <SwiperDots count={count} index={indexOf(slot)} />
      </View>
    );
  }

  return { Swiper };
}

/** The slots drawn around `slot`: itself and its neighbours, each page at most once. */
function drawnSlots(slot: number, count: number, loop: boolean, side: 1 | -1): number[] {
  if (count === 0) return [];
  if (count === 1) return [slot];
  if (count === 2 && loop) return [slot, slot + side];
  return [slot - 1, slot, slot + 1].filter((at) => loop || (at >= 0 && at < count));
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', userSelect: 'none', touchAction: 'pan-y' } as object,
  strip: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  page: { position: 'absolute', top: 0 },
});

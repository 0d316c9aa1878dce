import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Banner } from '@/api/types';

import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import { BannerSlide } from './BannerSlide';
import { PageDots } from './PageDots';

interface Props {
  banners: Banner[];
  /** Banners are on their way: the area keeps its height, empty, until they come or fail. */
  loading?: boolean;
}

// The banner pictures are drawn at 2:1.
const ASPECT = 2;

const keyOf = (banner: Banner, index: number) => `${banner.id ?? 'b'}-${index}`;

/** The paged strip of banners at the top of the home. Banners are pictures only: a press does nothing. */
export function BannerArea({ banners, loading = false }: Props) {
  const window = useWindowDimensions();
  const language = useLanguage();
  // The home's scrolling body has a margin of 10 on each side; the measured width replaces this first guess.
  const [width, setWidth] = useState(Math.max(1, window.width - 20));
  const [page, setPage] = useState(0);
  const height = Math.round(width / ASPECT);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    },
    [width],
  );
  const renderItem = useCallback<ListRenderItem<Banner>>(
    ({ item }) => <BannerSlide banner={item} width={width} height={height} />,
    [width, height],
  );
  const layoutOf = useCallback(
    (_data: ArrayLike<Banner> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  if (banners.length === 0) {
    return loading ? (
      <View
        style={[styles.area, styles.waiting, { height }]}
        onLayout={onLayout}
        testID="banner-area-waiting"
      />
    ) : null;
  }
  return (
    <View style={[styles.area, { height }]} onLayout={onLayout} testID="banner-area">
      <FlatList
        horizontal
        pagingEnabled
        // The slides hold no control: the strip itself takes the keyboard, whose arrows then turn its pages.
        focusable
        role="region"
        aria-label={controlName('banners', language)}
        removeClippedSubviews
        data={banners}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        extraData={width}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
      <PageDots count={banners.length} current={Math.min(page, banners.length - 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden' },
  waiting: { backgroundColor: 'rgba(255, 255, 255, 0.04)' },
});

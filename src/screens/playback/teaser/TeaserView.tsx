/*
 * Puts the banner block and the information block on one scrolling page, over a gradient in the
 * item's colours. The page is mounted only while visibility.contentShown is true, so hiding it
 * unmounts both blocks, and the information's own fade runs again when the page returns. That fade
 * plays inside the page's opacity, which the visibility object drives.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { TeaserBannerBlock } from './TeaserBannerBlock';
import { TeaserInformation } from './TeaserInformation';
import type { NewTeaser } from './useTeaserController';
import type { ContentVisibility } from './useDrawSlideResponse';

interface Props {
  newTeaser: NewTeaser;
  visibility: ContentVisibility;
  downloaded: boolean;
  onOpenDelete(): void;
  onOpenStreaming(): void;
}

/** The teaser's page: banner with the download button and the information block, on the teaser's own colours. */
export function TeaserView({ newTeaser, visibility, downloaded, onOpenDelete, onOpenStreaming }: Props) {
  const colors = newTeaser.item.meta?.colors;
  // Each stop falls back to black by itself, and || makes an empty string fall back too. An item
  // with only a start of '#123' gets '#123', '#000', '#000', running left to right.
  const gradient = [colors?.start || '#000', colors?.middle || '#000', colors?.end || '#000'] as const;

  // The outer view stays when the content is hidden, leaving a plain black screen.
  return (
    <View style={styles.screen} testID="teaser-screen">
      {visibility.contentShown ? (
        <Animated.View style={[styles.screen, { opacity: visibility.opacity }]} testID="teaser-content">
          <ScrollView style={styles.screen} contentContainerStyle={{ minHeight: newTeaser.windowHeight }}>
            <LinearGradient
              colors={gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.gradient, { minHeight: newTeaser.windowHeight }]}
            >
              <TeaserBannerBlock newTeaser={newTeaser} />
              <TeaserInformation
                newTeaser={newTeaser}
                downloaded={downloaded}
                onOpenDelete={onOpenDelete}
                onOpenStreaming={onOpenStreaming}
              />
            </LinearGradient>
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  gradient: { flexGrow: 1 },
});

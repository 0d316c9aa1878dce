import { Animated, StyleSheet, View } from 'react-native';

import { appTheme } from '@/app/theme';
import { MainBackground } from '@/screens/intro/MainBackground';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { GalleryBody } from './GalleryBody';
import { useGalleryAlbums } from './useGalleryAlbums';
import { useGalleryHome } from './useGalleryHome';

/** The catalogue home, route 'Gallery' of the gallery stack. */
export function GalleryHome() {
  const home = useGalleryHome();
  const newGalleryAlbums = useGalleryAlbums();
  // The body stays transparent for its first moments and fades in after (useGalleryHome), so it is built in a
  // transition after the screen's first commit: React then builds it in slices between frames rather than in one
  // long task together with the navigators and the headers.
  const bodyBuilt = useBuiltAfterFirstCommit();
  return (
    <View style={[appTheme.default.main, styles.frame]} testID="gallery-home">
      {/* The corner piece 1 is drawn by the home's header. */}
      <MainBackground close={[1]} />
      <Animated.View style={[styles.body, { opacity: home.opacity }]} testID="gallery-fade">
        {bodyBuilt ? (
          <GalleryBody
            banners={home.banners}
            bannersLoading={home.bannersLoading}
            teasers={home.teasers}
            newGalleryAlbums={newGalleryAlbums}
            nameFont={home.nameFont}
            onOpenTeaser={home.onOpenTeaser}
            onOpenAlbum={home.onOpenAlbum}
            onOpenCompany={home.onOpenCompany}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the screen absolutely keeps the long body from sizing the screen: on the web the stack lets a page
  // grow with its content (for the browser to scroll, which the app's page does not allow), and the home would
  // then never scroll inside itself.
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1 },
});

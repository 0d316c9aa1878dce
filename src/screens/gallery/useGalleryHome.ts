import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Banner, Category, ContentItem } from '@/api/types';
import { selectBanners, selectBannersLoading, selectTeasers } from '@/app/slices/content';
import { selectIsConnected } from '@/app/slices/network';
import { useAppSelector } from '@/app/store';
import { useAlbumNameFont } from '@/assets/fonts';
import { useBackPressExitGuard } from '@/navigation/BackPressExitGuard';
import { inNextTask } from '@/util/nextTask';
import type { AppParamList, GalleryStackParamList } from '@/navigation/types';

import type { CompanyLink } from './CompanyBlock';

/** The home's controller: what it shows, its fade, and where its links lead. */
export interface GalleryHomeController {
  banners: Banner[];
  /** Banners are on their way: the banner area keeps its room so that nothing below it moves when they come. */
  bannersLoading: boolean;
  teasers: ContentItem[];
  opacity: Animated.Value;
  nameFont: string | undefined;
  onOpenTeaser: (item: ContentItem) => void;
  onOpenAlbum: (album: Category) => void;
  onOpenCompany: (company: CompanyLink) => void;
}

export function useGalleryHome(): GalleryHomeController {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<GalleryStackParamList, 'Gallery'>>();
  const banners = useAppSelector(selectBanners);
  const bannersLoading = useAppSelector(selectBannersLoading);
  const teasers = useAppSelector(selectTeasers);
  const isConnected = useAppSelector(selectIsConnected);
  const nameFont = useAlbumNameFont();
  const [opacity] = useState(() => new Animated.Value(0));

  useBackPressExitGuard('Gallery');

  // The home is the floor of the app: nothing (back action, gesture, reset) may take the user back to the intro.
  useEffect(() => navigation.addListener('beforeRemove', (event) => event.preventDefault()), [navigation]);

  useEffect(() => {
    if (!isConnected) navigation.navigate('NotConnect');
  }, [isConnected, navigation]);

  const intial = route.params?.intial;
  useEffect(() => {
    // One-shot: it runs out even if the flag changes again meanwhile.
    setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
    }, 300);
  }, [intial, opacity]);

  const onOpenTeaser = useCallback(
    (item: ContentItem) => navigation.push('Teaser', { item, logo: item.headerLogo }),
    [navigation],
  );
  // A press on an album is answered in its own task (the card dims; its first page was asked for as the finger
  // came down) and the album's screen is pushed in the next one: building the new card with its header, and the
  // stacks beneath drawing again around it, is a task of its own rather than one long task with the press.
  const pendingAlbum = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pendingAlbum.current?.(), []);
  const onOpenAlbum = useCallback(
    (album: Category) => {
      // A second press before the album's screen is pushed is the same press: one album opens, once.
      if (pendingAlbum.current !== undefined) return;
      pendingAlbum.current = inNextTask(() => {
        pendingAlbum.current = undefined;
        navigation.push('Album', { id: album.id, logo: album.headerLogo, name: album.name });
      });
    },
    [navigation],
  );
  const onOpenCompany = useCallback(
    ({ id, title }: CompanyLink) =>
      navigation.navigate('Company', { screen: 'AboutUs', params: { title, id } }),
    [navigation],
  );

  return useMemo(
    () => ({ banners, bannersLoading, teasers, opacity, nameFont, onOpenTeaser, onOpenAlbum, onOpenCompany }),
    [banners, bannersLoading, teasers, opacity, nameFont, onOpenTeaser, onOpenAlbum, onOpenCompany],
  );
}

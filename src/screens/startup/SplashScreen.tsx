import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { restoreLanguage } from '@/app/LanguageSetter';
import { useAppDispatch } from '@/app/store';
import type { RootStackParamList } from '@/navigation/types';

import { ContentPreloader } from '@/app/ContentPreloader';
import { PermissionRequester } from './PermissionRequester';
import { StartupRestorer } from './StartupRestorer';
import { INTRO_BUILT_AHEAD_MS, introOpensIn } from './splashClock';
import { SplashPicture } from './SplashPicture';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The first screen of every launch. It stays beneath every later screen, so the start-up units it holds keep
 * reacting to connectivity for the app's whole life.
 */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [start, setStart] = useState(true);

  // Runs after the units' own first steps (children's effects run first), in the start-up order.
  useEffect(() => {
    void restoreLanguage(dispatch);
    // The count runs from the picture's first showing: on the web that can be well before this screen mounts.
    const opensIn = introOpensIn();
    // The intro is built ahead, out of sight and not yet opened, so that at the mark only its card has to show:
    // on a slow phone its build would otherwise hold back the frame that first shows it.
    const building = setTimeout(
      () => navigation.preload('Intro'),
      Math.max(0, opensIn - INTRO_BUILT_AHEAD_MS),
    );
    const opening = setTimeout(() => {
      navigation.navigate('Intro');
      setStart(false);
    }, opensIn);
    return () => {
      clearTimeout(building);
      clearTimeout(opening);
    };
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <ContentPreloader />
      <StartupRestorer />
      <PermissionRequester />
      <SplashPicture shown={start} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});

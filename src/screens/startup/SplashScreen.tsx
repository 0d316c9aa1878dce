import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store';
import type { RootStackParamList } from '@/navigation/types';

import { ContentPreloader } from './ContentPreloader';
import { PermissionRequester } from './PermissionRequester';
import { StartupRestorer } from './StartupRestorer';
import { introOpensIn } from './splashClock';
import { SplashPicture } from './SplashPicture';
import { restoreLanguage } from './startupLanguage';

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
    setTimeout(() => {
      navigation.navigate('Intro');
      setStart(false);
    }, introOpensIn());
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

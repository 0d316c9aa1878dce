import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { RetryingImage } from '@/components/RetryingImage';

/** The title of a teaser or an album: its logo from the server, fitted into the title box uncropped. */
export const HeaderTitleLogo = memo(function HeaderTitleLogo({ logo }: { logo: string }) {
  const box = device.platformName === 'ios' ? styles.ios : styles.wide;
  // An empty address would make the image warn and draw nothing anyway: keep the box so the header keeps its shape.
  if (!logo) return <View style={box} testID="header-title-logo" />;
  return <RetryingImage source={{ uri: logo }} resizeMode="contain" style={box} testID="header-title-logo" />;
});

const styles = StyleSheet.create({
  ios: { width: 150, height: 30 },
  wide: { width: '100%', minWidth: 150, height: 30, alignSelf: 'stretch' },
});

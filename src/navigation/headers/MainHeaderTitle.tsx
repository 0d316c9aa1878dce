import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';

/** The home's title: the main logo, a little left of centre so that it balances the gear on the right. */
export const MainHeaderTitle = memo(function MainHeaderTitle() {
  return (
    <RetryingImage
      source={images.main_logo}
      style={styles.logo}
      accessibilityLabel="orvan"
      testID="header-main-logo"
    />
  );
});

const styles = StyleSheet.create({
  logo: { width: 233, height: 48, transform: [{ translateX: -7 }] },
});

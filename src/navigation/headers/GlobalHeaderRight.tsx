import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/assets/images';
import { Glyph } from '@/components/Glyph';
import { RetryingImage } from '@/components/RetryingImage';

import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import { HeaderButtonBox } from './HeaderButtonBox';

interface Props {
  onOpenDrawer: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/**
 * The home's gear, over the top-right corner piece of the home's background (the home leaves that piece out of its
 * own background, so it is drawn once, here).
 */
export const GlobalHeaderRight = memo(function GlobalHeaderRight({ onOpenDrawer, style, color }: Props) {
  const language = useLanguage();
  return (
    <View style={styles.container}>
      <RetryingImage source={images.main_bg01} style={styles.corner} testID="header-corner" />
      <HeaderButtonBox
        onPress={onOpenDrawer}
        label={controlName('settings', language)}
        testID="header-open-drawer"
        style={style}
      >
        <Glyph name="setting" size={22} color={color ?? '#fff'} />
      </HeaderButtonBox>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { height: '100%', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, width: 69, height: 77 },
});

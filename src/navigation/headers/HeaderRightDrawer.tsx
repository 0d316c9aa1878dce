/*
 * Draws the gear for the right side of a header and passes its press to the caller's onOpenDrawer;
 * it keeps no drawer state itself. The teaser uses it alone, the album adds its overlay picture as
 * a child.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import { HeaderButtonBox } from './HeaderButtonBox';

import { Glyph } from '@/components/Glyph';

interface Props {
  onOpenDrawer: () => void;
  /**
   * Goes to the gear's button box, not to the row around it.
   */
  style?: StyleProp<ViewStyle>;
  color?: string;
  children?: ReactNode;
}

/** The gear that opens the settings drawer, with anything the screen adds beside it. */
export const HeaderRightDrawer = memo(function HeaderRightDrawer({
  onOpenDrawer,
  style,
  color,
  children,
}: Props) {
  const language = useLanguage();
  return (
    <View style={styles.row}>
      <HeaderButtonBox
        onPress={onOpenDrawer}
        label={controlName('settings', language)}
        testID="header-open-drawer"
        style={style}
      >
        <Glyph name="setting" size={22} color={color ?? 'rgba(255, 255, 255, 0.8)'} />
      </HeaderButtonBox>
      {children}
    </View>
  );
});

/**
 * The button box is 100% high, so the row needs a full height of its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%' },
});

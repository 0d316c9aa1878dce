import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

import { HeaderButtonBox } from './HeaderButtonBox';

import { Glyph } from '@/components/Glyph';

interface Props {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/**
 * Back one step in the navigator that holds the screen; on the first screen of a nested stack the step leaves
 * that stack for the one around it.
 */
export const HeaderLeftGoBack = memo(function HeaderLeftGoBack({ style, color }: Props) {
  const navigation = useNavigation();
  const language = useLanguage();
  const onPress = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <HeaderButtonBox
      onPress={onPress}
      label={controlName('back', language)}
      testID="header-go-back"
      style={style}
    >
      <Glyph name="angle-left" size={30} color={color ?? 'rgba(255, 255, 255, 0.8)'} />
    </HeaderButtonBox>
  );
});

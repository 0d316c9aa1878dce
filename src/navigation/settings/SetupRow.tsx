/*
 * Draws one settings item and turns touches into controller calls, with the item's type deciding
 * between a switch and a link. The row keeps no state of its own: a toggle goes to the controller,
 * and the new value comes back through the `item` prop.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { SetupItem } from '@/app/slices/setupsTree';
import { colors } from '@/app/theme';
import { Glyph } from '@/components/Glyph';
import { ROW_HIGHLIGHT, Touchable } from '@/components/Touchable';
import { inLanguage, type Language } from '@/texts/language';

import type { SettingsDrawerController } from './useSettingsDrawer';

interface Props {
  item: SetupItem;
  language: Language;
  controller: SettingsDrawerController;
}

/** One settings row: a switch, or a link into a support screen. */
export function SetupRow({ item, language, controller }: Props) {
  // Also serves as the switch's accessibility label, since the switch sits outside the pressable
  // that shows the text.
  const title = inLanguage(item.title, language);
  const onPress = () => {
    // Hands over the current value, not the wanted one: `onToggle` negates it, so true is stored
    // as false. It also catches a failed store itself, so the promise can be dropped.
    if (item.type === 'checkbox') void controller.onToggle(item.id, item.value);
    else if (item.type === 'navigate') controller.onNavigate(item.value);
  };
  // A link's value is a route and screen pair, and its test id takes the screen, as in
  // `setup-row-FAQ`; a checkbox uses its id, as in `setup-row-1`.
  return (
    <View style={styles.row}>
      {/* The switch sits beside the pressable title, not inside it, so one touch never toggles twice. */}
      <Touchable
        onPress={onPress}
        feedback={ROW_HIGHLIGHT}
        style={styles.label}
        role={item.type === 'navigate' ? 'link' : 'button'}
        testID={`setup-row-${item.value instanceof Array ? item.value[1] : item.id}`}
      >
        <Text style={styles.title}>{title}</Text>
        {item.type === 'navigate' ? (
          <Glyph name="chevron-right" size={30} color="rgba(255, 255, 255, 0.6)" />
        ) : null}
      </Touchable>
      {item.type === 'checkbox' ? (
        <Switch
          value={item.value}
          onValueChange={() => void controller.onToggle(item.id, item.value)}
          trackColor={{ false: 'rgba(255, 255, 255, 0.2)', true: colors.accent }}
          thumbColor="#fff"
          accessibilityLabel={title}
          testID={`setup-switch-${item.id}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 255,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { color: '#fff', fontSize: 15 },
});

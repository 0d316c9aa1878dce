/*
 * Draws a section's title above its items, in their given order, and picks the view for each: the
 * language picker for a `picker` item, a settings row for the others. The language comes from the
 * controller, so a change of language relabels the title and rows together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SetupSection } from '@/app/slices/setupsTree';
import { colors } from '@/app/theme';
import { inLanguage } from '@/texts/language';

import { LanguagePicker } from './LanguagePicker';
import { SetupRow } from './SetupRow';
import type { SettingsDrawerController } from './useSettingsDrawer';

interface Props {
  section: SetupSection;
  controller: SettingsDrawerController;
}

/** A titled group of settings rows. */
export function SetupSectionView({ section, controller }: Props) {
  const { language } = controller;
  // The picker shows the controller's language, not the item's own value.
  return (
    <View>
      <View style={styles.divider}>
        <Text style={styles.title}>{inLanguage(section.title, language)}</Text>
      </View>
      {section.children.map((item) =>
        item.type === 'picker' ? (
          <LanguagePicker
            key={item.id}
            language={language}
            onSelect={(selected) => void controller.handleSetLanguage({ selected })}
          />
        ) : (
          <SetupRow key={item.id} item={item} language={language} controller={controller} />
        ),
      )}
    </View>
  );
}

/**
 * The divider is 255 wide, like the rows, so their lines end at the same edges.
 */
const styles = StyleSheet.create({
  divider: {
    width: 255,
    marginVertical: 8,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
});

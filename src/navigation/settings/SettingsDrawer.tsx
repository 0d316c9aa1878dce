import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { Glyph } from '@/components/Glyph';
import { Touchable } from '@/components/Touchable';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { SetupSectionView } from './SetupSectionView';
import { useSettingsDrawer, type SettingsDrawerController } from './useSettingsDrawer';

/**
 * The panel of the gallery's side drawer: the settings switches, the language and the support rows. The drawer is
 * closed when the gallery opens, so its rows are built in a transition after the first commit, in slices between
 * frames rather than in the long task that builds the gallery's navigators; its settings load at once. The drawer
 * asks for its panel again on every step of the navigation inside it (opening an album, a teaser): the panel is
 * drawn again only when its own state or its closing callback changes.
 */
export const SettingsDrawer = memo(function SettingsDrawer({
  onCloseDrawer,
}: {
  onCloseDrawer: () => Promise<void>;
}) {
  const controller = useSettingsDrawer(onCloseDrawer);
  const built = useBuiltAfterFirstCommit();
  return built ? <SettingsDrawerView controller={controller} /> : <View style={styles.panel} />;
});

function SettingsDrawerView({ controller }: { controller: SettingsDrawerController }) {
  const { sections, onCloseDrawer } = controller;
  return (
    <View style={styles.panel} testID="settings-drawer">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {sections.map((section) => (
          <SetupSectionView key={section.title.en} section={section} controller={controller} />
        ))}
      </ScrollView>
      <Touchable
        onPress={() => void onCloseDrawer()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="drawer-close"
        style={styles.close}
      >
        <Glyph name="close" size={30} color={colors.accent} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', backgroundColor: colors.dialog, paddingVertical: 18 },
  list: { flex: 1 },
  listContent: { alignItems: 'flex-end' },
  close: { marginRight: 13, marginLeft: 4, alignSelf: 'flex-start' },
});

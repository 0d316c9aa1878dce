import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { hiddenUnless, useFocusTrap } from '@/components/a11y';
import { Glyph } from '@/components/Glyph';
import { Touchable } from '@/components/Touchable';
import { controlName } from '@/texts/controlNames';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { SetupSectionView } from './SetupSectionView';
import { useSettingsDrawer, type SettingsDrawerController } from './useSettingsDrawer';

/**
 * True one transition after `ready` turned true: what waits on it is committed on its own, not in the commit of
 * what `ready` waited for.
 */
function useBuiltAfter(ready: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setBuilt(true));
  }, [ready]);
  return built;
}

/**
 * The panel of the gallery's side drawer: the settings switches, the language and the support rows. The drawer is
 * closed when the gallery opens, so its rows are built in a transition after the first commit, in slices between
 * frames rather than in the long task that builds the gallery's navigators, and one transition after the home's
 * body, which is built in the same turn (the two in one commit made too long a task on a phone's CPU); its settings
 * load at once. The drawer asks for its panel again on every step of the navigation inside it (opening an album, a
 * teaser): the panel is drawn again only when its own state or its closing callback changes.
 *
 * Closed, the panel is out of reach: off screen, and also gone for screen readers and the keyboard (on the web
 * inert), so that its rows are not met between the controls of the screen it covers. Open, it holds the focus
 * until it closes (Escape closes it on the web), and then gives the focus back to the gear that opened it.
 */
export const SettingsDrawer = memo(function SettingsDrawer({
  onCloseDrawer,
}: {
  onCloseDrawer: () => Promise<void>;
}) {
  const controller = useSettingsDrawer(onCloseDrawer);
  const built = useBuiltAfter(useBuiltAfterFirstCommit());
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // A support screen opened from a row stands over the still open drawer: the focus is that screen's then.
  const onTop = useIsFocused();
  useFocusTrap(panel, open && built && onTop, controller.onCloseDrawer);
  return (
    <View
      ref={panel}
      style={styles.panel}
      testID={built ? 'settings-drawer' : undefined}
      accessibilityViewIsModal={open}
      {...hiddenUnless(open)}
    >
      {built ? <SettingsDrawerView controller={controller} /> : null}
    </View>
  );
});

function SettingsDrawerView({ controller }: { controller: SettingsDrawerController }) {
  const { sections, onCloseDrawer, language } = controller;
  return (
    <>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {sections.map((section) => (
          <SetupSectionView key={section.title.en} section={section} controller={controller} />
        ))}
      </ScrollView>
      <Touchable
        onPress={() => void onCloseDrawer()}
        role="button"
        aria-label={controlName('settings.close', language)}
        testID="drawer-close"
        style={styles.close}
      >
        <Glyph name="close" size={30} color={colors.accent} />
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', backgroundColor: colors.dialog, paddingVertical: 18 },
  list: { flex: 1 },
  listContent: { alignItems: 'flex-end' },
  // The cross is 30 across (its box 34 high); the box grows to the 44 x 44 a finger needs, outward, so the cross
  // stays 13 from the panel's edge.
  close: {
    paddingHorizontal: 7,
    paddingVertical: 5,
    marginRight: 13 - 7,
    marginLeft: 4 - 7,
    marginVertical: -5,
    alignSelf: 'flex-start',
  },
});

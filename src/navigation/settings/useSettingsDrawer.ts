import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { StoredSetups } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { useLanguageSetter } from '@/app/LanguageSetter';
import { readSettings, storeSwitch } from '@/app/settings';
import { selectSetups, setupActions } from '@/app/slices/account';
import type { SetupSection } from '@/app/slices/setupsTree';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { Language } from '@/texts/language';

import type { RootStackParamList } from '../types';

export interface SettingsDrawerController {
  sections: SetupSection[];
  language: Language;
  onToggle: (id: number, value: boolean) => Promise<void>;
  onNavigate: (target: readonly [route: string, screen: string]) => void;
  handleSetLanguage: (choice: { selected: Language }) => Promise<void>;
  onCloseDrawer: () => Promise<void>;
}

function isStoredSwitch(entry: unknown): entry is { id: number; value: boolean } {
  const record = entry as { id?: unknown; value?: unknown } | null;
  return typeof record?.id === 'number' && typeof record.value === 'boolean';
}

async function readStoredSwitches(): Promise<StoredSetups> {
  try {
    return await readSettings();
  } catch {
    return {};
  }
}

/** The settings panel's state unit: the tree from the store, the stored switches laid over it, and the row actions. */
export function useSettingsDrawer(onCloseDrawer: () => Promise<void>): SettingsDrawerController {
  const dispatch = useAppDispatch();
  const setups = useAppSelector(selectSetups);
  const { language, handleSetLanguage } = useLanguageSetter();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const handleSetSetup = useCallback(
    ({ id, value }: { id: number; value: boolean }) => dispatch(setupActions.setSetup({ id, value })),
    [dispatch],
  );

  useEffect(() => {
    let mounted = true;
    // The read starts first; the defaults go in meanwhile, and the stored switches are laid over them.
    const stored = readStoredSwitches();
    dispatch(setupActions.getSetup());
    void stored.then((map) => {
      if (!mounted) return;
      Object.values(map).forEach((entry) => {
        if (isStoredSwitch(entry)) handleSetSetup({ id: entry.id, value: entry.value });
      });
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, handleSetSetup]);

  const onToggle = useCallback(
    async (id: number, value: boolean) => {
      const next = !value;
      handleSetSetup({ id, value: next });
      try {
        await storeSwitch(id, next);
      } catch {
        // The switch shows the new value, but the features read the stored one: say that it did not stick.
        void clientMessenger('error', 'default');
      }
    },
    [handleSetSetup],
  );

  const onNavigate = useCallback(
    ([route, screen]: readonly [string, string]) => {
      // The rows name a root route and the screen inside it; the drawer stays open underneath.
      (navigation.navigate as (name: string, params: object) => void)(route, { screen, params: {} });
    },
    [navigation],
  );

  const sections = 'app' in setups ? [setups.app, setups.ozt] : [];
  return { sections, language, onToggle, onNavigate, handleSetLanguage, onCloseDrawer };
}

import { StyleSheet } from 'react-native';

export const colors = {
  background: '#181D2F',
  accent: '#4AFFDE',
  /** Dialogs, the drawer panel and the guide. */
  dialog: '#232A3F',
  /** The support boards. */
  board: '#202635',
  line: 'rgba(255, 255, 255, 0.15)',
} as const;

export const appTheme = {
  variable: { backgroundColor: colors.background },
  detail: {
    header: {
      headerStyle: { backgroundColor: '#000', shadowColor: 'transparent', elevation: 0 },
      headerTitleStyle: { color: 'white' },
      headerTintColor: 'white',
    },
  },
  default: StyleSheet.create({
    main: { flex: 1, backgroundColor: colors.background },
  }),
} as const;

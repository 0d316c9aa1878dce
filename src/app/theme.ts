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

/**
 * Light text that stands on pictures and on the items' own colour gradients, which may be pale: a soft dark shadow
 * keeps it legible there without changing how it looks on dark ground.
 */
export const legible = StyleSheet.create({
  text: {
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});

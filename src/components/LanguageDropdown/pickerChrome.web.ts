import type { TextStyle } from 'react-native';

// The browser draws its own arrow on a <select>; the app draws its chevron instead.
export const pickerChrome = { appearance: 'none', cursor: 'pointer' } as unknown as TextStyle;

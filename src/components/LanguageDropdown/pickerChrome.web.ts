import type { TextStyle } from 'react-native';

// The browser draws its own arrow on a <select>; the app draws its chevron instead. A <select> takes the browser's
// own font unless told, and that one may draw no Korean: it takes the app's text font instead.
export const pickerChrome = {
  appearance: 'none',
  cursor: 'pointer',
  fontFamily: 'System',
} as unknown as TextStyle;

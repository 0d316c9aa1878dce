import type { TextStyle } from 'react-native';

// The native pickers take no chrome styling; their own arrow is hidden through `dropdownIconColor`.
export const pickerChrome: TextStyle = {};

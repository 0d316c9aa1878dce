import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { A11y } from './types';

// On a phone the platform keeps focus inside a modal window itself, and the drawer hides its closed panel and
// the covered screen from screen readers; what is left is to say so on the views.
const a11y: A11y = {
  hiddenUnless: (shown) =>
    shown ? {} : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
  toggleState: (on) => ({ 'aria-selected': on }),
  imageButton: { accessibilityRole: 'imagebutton' },
  focusView: (ref) => {
    const node = ref.current && findNodeHandle(ref.current);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  },
  useFocusTrap: () => undefined,
};

export const { hiddenUnless, toggleState, imageButton, focusView, useFocusTrap } = a11y;

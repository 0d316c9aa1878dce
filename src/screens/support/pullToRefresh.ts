import type { ScrollView } from 'react-native';

const noRef = (_scroll: ScrollView | null) => undefined;

/** Phones refresh a board through its RefreshControl, which draws its own indicator; nothing to add there. */
export function usePullToRefresh(
  _onRefresh: () => void,
  _onPull?: (fraction: number) => void,
): (scroll: ScrollView | null) => void {
  return noRef;
}

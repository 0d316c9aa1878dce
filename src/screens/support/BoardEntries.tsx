/*
 * Draws the rows it is given and reports a toggle by handing a whole new array to setState; it
 * holds no state itself, so the owner of the rows decides what is open.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BoardRow } from './boardFields';
import { BoardEntryRow } from './BoardEntryRow';

interface Props {
  state: BoardRow[];
  setState: (rows: BoardRow[]) => void;
  refreshing: boolean;
}

/** The entries of a board; a press on one opens or folds its text. */
export function BoardEntries({ state, setState }: Props) {
  // Only the row with the matching key is copied and flipped; the others keep their object
  // identity, and several rows can be open at once.
  const onToggle = useCallback(
    (key: string) =>
      setState(state.map((row) => (row.key === key ? { ...row, expanded: !row.expanded } : row))),
    [state, setState],
  );
  if (state.length === 0) return <View style={styles.empty} testID="board-empty" />;
  return (
    <View testID="board-entries">
      {state.map((row) => (
        <BoardEntryRow key={row.key} row={row} onToggle={onToggle} />
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { minHeight: 200 },
  end: { height: 20 },
});

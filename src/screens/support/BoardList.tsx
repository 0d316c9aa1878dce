import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { BoardEntry } from '@/api/types';
import { colors } from '@/app/theme';

import { boardRows, type BoardRow } from './boardFields';
import { BoardEntries } from './BoardEntries';
import { usePullToRefresh } from './pullToRefresh';

interface Props {
  dataArray: BoardEntry[];
  refreshing: boolean;
  onRefresh: () => void;
}

/** A board's scrolling list with pull-to-refresh; the entries view works on a local copy of the entries. */
export function BoardList({ dataArray, refreshing, onRefresh }: Props) {
  const [rows, setRows] = useState<BoardRow[]>(() => boardRows(dataArray));
  // A new list from the store replaces the local copy (and folds every entry) in the same render.
  const [copiedFrom, setCopiedFrom] = useState(dataArray);
  if (copiedFrom !== dataArray) {
    setCopiedFrom(dataArray);
    setRows(boardRows(dataArray));
  }
  const pullRef = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      ref={pullRef}
      style={styles.list}
      testID="board-list"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor="#fff"
          colors={['#fff']}
          progressBackgroundColor={colors.board}
        />
      }
    >
      <BoardEntries state={rows} setState={setRows} refreshing={refreshing} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.board },
});

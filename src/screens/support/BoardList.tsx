import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { BoardEntry } from '@/api/types';
import { colors } from '@/app/theme';

import { boardRows, type BoardRow } from './boardFields';
import { BoardEntries } from './BoardEntries';
import { BoardPlaceholder, PullIndicator } from './BoardPlaceholder';
import { usePullToRefresh } from './pullToRefresh';
import type { BoardStatus } from './useBoard';

interface Props {
  dataArray: BoardEntry[];
  status: BoardStatus;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A board's scrolling list with pull-to-refresh; the entries view works on a local copy of the entries. */
export function BoardList({ dataArray, status, refreshing, onRefresh }: Props) {
  const [rows, setRows] = useState<BoardRow[]>(() => boardRows(dataArray));
  // A new list from the store replaces the local copy (and folds every entry) in the same render.
  const [copiedFrom, setCopiedFrom] = useState(dataArray);
  if (copiedFrom !== dataArray) {
    setCopiedFrom(dataArray);
    setRows(boardRows(dataArray));
  }
  // How far a pull the platform does not draw itself (the browser's) has gone, 0 to 1; 1 once it has refreshed.
  const [pull, setPull] = useState(0);
  const loading = status === 'loading';
  // A completed pull keeps its indicator turning until the board's answer is in.
  if (!loading && pull >= 1) setPull(0);
  const pullRef = usePullToRefresh(onRefresh, setPull);
  return (
    <View style={styles.frame}>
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
        {rows.length === 0 ? <BoardPlaceholder status={status} /> : null}
        <BoardEntries state={rows} setState={setRows} refreshing={refreshing} />
      </ScrollView>
      <PullIndicator pull={pull} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.board },
  list: { flex: 1, backgroundColor: colors.board },
});

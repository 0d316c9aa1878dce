import { BoardList } from './BoardList';
import { useBoard } from './useBoard';

/** The notice board, in the current language. */
export function NoticeScreen() {
  const { list, refreshing, onRefresh } = useBoard('notice');
  return <BoardList dataArray={list} refreshing={refreshing} onRefresh={onRefresh} />;
}

import { BoardList } from './BoardList';
import { useBoard } from './useBoard';

/** The notice board, in the current language. */
export function NoticeScreen() {
  const { list, status, refreshing, onRefresh } = useBoard('notice');
  return <BoardList dataArray={list} status={status} refreshing={refreshing} onRefresh={onRefresh} />;
}

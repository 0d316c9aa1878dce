import { BoardList } from './BoardList';
import { useBoard } from './useBoard';

/** The FAQ board, in the current language. */
export function FaqScreen() {
  const { list, status, refreshing, onRefresh } = useBoard('faq');
  return <BoardList dataArray={list} status={status} refreshing={refreshing} onRefresh={onRefresh} />;
}

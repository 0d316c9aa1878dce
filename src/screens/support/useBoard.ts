import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { boardLocale } from '@/api/boardApi';
import type { BoardEntry, Locale } from '@/api/types';
import { clientMessenger } from '@/app/clientMessenger';
import { boardActions } from '@/app/actions';
import { selectFaq, selectNotice } from '@/app/slices/contact';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { useLanguage } from '@/app/LanguageSetter';

export type BoardName = 'faq' | 'notice';

/** Where the board's latest request stands: on its way, answered, or failed. */
export type BoardStatus = 'loading' | 'done' | 'failed';

const boards = {
  faq: { fetch: boardActions.getFaq, clear: boardActions.setIntialFaq, select: selectFaq },
  notice: { fetch: boardActions.getNotice, clear: boardActions.setIntialNotice, select: selectNotice },
} as const;

/** A board screen's controller: its entries as the store holds them and the pull-to-refresh pair. */
export interface BoardController {
  list: BoardEntry[];
  status: BoardStatus;
  refreshing: boolean;
  onRefresh: () => void;
}

export function useBoard(name: BoardName): BoardController {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const language = useLanguage();
  const list = useAppSelector(boards[name].select);
  const [refreshing, setRefreshing] = useState(false);
  const locale = boardLocale(language);
  const [status, setStatus] = useState<BoardStatus>('loading');
  // A new language asks anew: the board waits again, from the render that sees the change.
  const [statusOf, setStatusOf] = useState(locale);
  if (statusOf !== locale) {
    setStatusOf(locale);
    setStatus('loading');
  }
  // Only the latest request tells where the board stands: an earlier one may still answer after it.
  const latest = useRef(0);
  // The locale the screen shows now: an answer asked in another one (the language changed while it was on its
  // way) would put the wrong language on the board, so it is dropped, failure included.
  const wanted = useRef(locale);

  const fetchBoard = useCallback(
    async (asked: Locale) => {
      const serial = ++latest.current;
      const settle = (outcome: BoardStatus) => {
        if (serial === latest.current) setStatus(outcome);
      };
      try {
        const answer = await boards[name].fetch({ locale: asked });
        if (asked === wanted.current) dispatch(answer);
        settle('done');
      } catch {
        if (asked === wanted.current) void clientMessenger('error', 'server.default');
        settle('failed');
      }
    },
    [dispatch, name],
  );

  // A board on its way out (its card still sliding away) is no longer open: a language chosen meanwhile is for
  // the next board, which asks for itself.
  const leaving = useRef(false);
  useEffect(() => navigation.addListener('beforeRemove', () => void (leaving.current = true)), [navigation]);

  // On opening and on every language change: start empty rather than with the entries of the last visit.
  useEffect(() => {
    if (leaving.current) return;
    wanted.current = locale;
    dispatch(boards[name].clear());
    void fetchBoard(locale);
  }, [dispatch, fetchBoard, locale, name]);

  // The indicator does not wait for the answer: the new entries simply replace the list when they arrive.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setStatus('loading');
    void fetchBoard(wanted.current);
    setRefreshing(false);
  }, [fetchBoard]);

  return useMemo(() => ({ list, status, refreshing, onRefresh }), [list, status, refreshing, onRefresh]);
}

/*
 * Adds one GET route per board, such as /posts/faq, that answers with the board's posts in the
 * language named by `lang`.
 */
import { badRequest } from '../http/errors';
import { queryValue } from '../http/query';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { BOARD_NAMES, boardEntries, LOCALES, type Locale } from './boards';

export function addBoardRoutes(router: Router): void {
  for (const board of BOARD_NAMES) {
    router.get(`/posts/${board}`, (ctx) => {
      const lang = queryValue(ctx.url, 'lang');
      if (lang === undefined)
        throw badRequest('missing_lang', `lang is required: one of ${LOCALES.join(', ')}`);
      // The match is exact, so `en` or `en-us` is refused; this check justifies the cast to Locale
      // below.
      if (!(LOCALES as readonly string[]).includes(lang)) {
        throw badRequest('unsupported_lang', `lang must be one of ${LOCALES.join(', ')}, got "${lang}"`);
      }
      return sendJson(ctx, 200, { items: boardEntries(board, lang as Locale) });
    });
  }
}

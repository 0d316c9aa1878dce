/*
 * Takes inquiries posted to `/users/contacts`. The body is read under a byte limit, checked by
 * `validateInquiry`, then stored together with two device headers. A refusal is thrown before the
 * store is touched, and body fields other than the two checked ones are dropped.
 */
import { readJsonBody } from '../http/body';
import { ApiError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import type { InquiryStore } from '../inquiries/inquiryStore';

/**
 * Leaves room for the longest text: 5000 emoji escaped as 12-byte surrogate pairs take 60 000 of
 * 65 536 bytes.
 */
export const BODY_LIMIT = 64 * 1024;
export const MAX_CONTENTS = 5000;

const invalid = (message: string) => new ApiError(422, 'invalid_inquiry', message);

/** Checks a posted inquiry; returns its text or throws a 4xx refusal. */
export function validateInquiry(body: unknown): { subject: 'qna'; contents: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('The body must be a JSON object with "subject" and "contents"');
  }
  const { subject, contents } = body as Record<string, unknown>;
  if (subject !== 'qna') throw invalid('"subject" must be "qna"');
  if (typeof contents !== 'string') throw invalid('"contents" must be a string');
  // Blank text is accepted as typed; only the empty text is refused.
  if (contents.length === 0) throw invalid('"contents" must not be empty');
  // Spreading counts code points, so '😀' is one character although its `length` is 2.
  if ([...contents].length > MAX_CONTENTS)
    throw invalid(`"contents" must be at most ${MAX_CONTENTS} characters`);
  return { subject, contents };
}

export function addContactRoutes(router: Router, inquiries: InquiryStore): void {
  router.post('/users/contacts', async (ctx) => {
    const inquiry = validateInquiry(await readJsonBody(ctx.req, BODY_LIMIT));
    const header = (name: string) => {
      const value = ctx.req.headers[name];
      return typeof value === 'string' ? value.slice(0, 200) : undefined;
    };
    inquiries.add({ ...inquiry, platform: header('x-device-platform'), model: header('x-device-model') });
    return sendJson(ctx, 200, { response: 'ok' });
  });
}

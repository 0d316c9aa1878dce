import { nameMisfit } from './assets';
import {
  clipped,
  clippedOrNumber,
  finite,
  isRecord,
  listOf,
  recordOf,
  Refused,
  text,
  textOrNumber,
  warnDropped,
  type Read,
} from './fields';
import { headerLogoOf, itemModelOf } from './itemModel';
import type {
  AssetFields,
  Banner,
  BannerFields,
  BoardEntry,
  BoardEntryFields,
  Category,
  CategoryBanner,
  CategoryFields,
  Colors,
  ContentItem,
  ContentItemFields,
  ContentsBody,
  DeviceList,
  InquiryBody,
  ItemMeta,
  ListBody,
} from './types';

// One parser per answer kind, run once where the answer arrives (see apiClient's `parse`). An answer that is not
// of its kind at all throws; inside it, an entry the app cannot use is dropped and the others kept.

/**
 * The most of each shown text that any screen can show (names and titles take a line or two, a description or a
 * board entry a screen or a few): longer texts are cut here, before anything lays them out.
 */
export const TEXT_LIMITS = { name: 100, title: 200, description: 3000, board: 5000 } as const;

/** The answer is not of the kind asked for; the call fails with it. */
export class AnswerShapeError extends Error {}

const purposes: Read<AssetFields['purposes']> = (value) => {
  if (!Array.isArray(value) || typeof value[0] !== 'string')
    return new Refused('no text as its first purpose');
  return value.filter((purpose): purpose is string => typeof purpose === 'string');
};

const asset = recordOf<AssetFields>({
  readers: { purposes, location: text, name: text },
  required: ['purposes', 'location', 'name'],
  refuse: nameMisfit,
});
const assets = listOf('', asset);

const colors = recordOf<Colors>({ readers: { start: text, middle: text, end: text } });

const itemFields = recordOf<ContentItemFields>({
  readers: {
    id: finite,
    title: clipped(TEXT_LIMITS.title),
    author: clipped(TEXT_LIMITS.name),
    description: clipped(TEXT_LIMITS.description),
    running_time: finite,
    length: finite,
    banner: text,
    meta: recordOf<Pick<ItemMeta, 'colors'>>({ readers: { colors } }),
    assets,
  },
  required: ['id'],
});

/** A content item with its fields read and its assets read into the item's model (see ./itemModel.ts). */
export const readContentItem: Read<ContentItem> = (value, where) => {
  const fields = itemFields(value, where);
  return fields instanceof Refused ? fields : { ...fields, ...itemModelOf(fields.assets) };
};

const categoryFields = recordOf<CategoryFields>({
  readers: {
    id: finite,
    name: clipped(TEXT_LIMITS.name),
    banner: recordOf<Pick<CategoryBanner, 'location'>>({ readers: { location: text } }),
    assets,
  },
  required: ['id', 'name'],
});

/** A category with its fields read and its header logo taken from its assets. */
export const readCategory: Read<Category> = (value, where) => {
  const fields = categoryFields(value, where);
  return fields instanceof Refused ? fields : { ...fields, headerLogo: headerLogoOf(fields.assets) };
};

const banner = recordOf<BannerFields>({
  readers: { id: finite, title: clipped(TEXT_LIMITS.title), location: text },
});

const boardTitle = clippedOrNumber(TEXT_LIMITS.title);
const boardText = clippedOrNumber(TEXT_LIMITS.board);

const boardEntry = recordOf<BoardEntryFields>({
  readers: {
    id: textOrNumber,
    title: boardTitle,
    subject: boardTitle,
    contents: boardText,
    content: boardText,
    body: boardText,
    date: boardTitle,
    created_at: boardTitle,
    createdAt: boardTitle,
  },
});

function bodyOf(kind: string, body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new AnswerShapeError(`the ${kind} answer is not a record`);
  return body;
}

/** The answer with its entries read, and how many entries were dropped. */
function listBody<T>(
  kind: string,
  read: Read<T>,
  body: unknown,
): [ListBody<T> & Record<string, unknown>, number] {
  const record = bodyOf(kind, body);
  if (!Array.isArray(record.items)) throw new AnswerShapeError(`the ${kind} answer holds no list of items`);
  const items = listOf(': entry', read)(record.items, `${kind} answer`) as T[];
  return [{ ...record, items }, record.items.length - items.length];
}

const listParser =
  <T>(kind: string, read: Read<T>) =>
  (body: unknown): ListBody<T> =>
    listBody(kind, read, body)[0];

export const parseBanners = listParser<Banner>('banners', banner);
export const parseCategories = listParser<Category>('categories', readCategory);
export const parseFaq = listParser<BoardEntry>('FAQ', boardEntry);
export const parseNotice = listParser<BoardEntry>('notice', boardEntry);

/**
 * A page of a category. `count` is the category's total, which the album compares with the entries it holds to
 * know it is complete: entries dropped here will never arrive, so they are taken off it.
 */
export function parseContents(body: unknown): ContentsBody {
  const [parsed, dropped] = listBody<ContentItem>('contents', readContentItem, body);
  let count = finite(parsed.count, '');
  if (count instanceof Refused) {
    warnDropped('contents answer', `count read as 0: ${count.why}`);
    count = 0;
  }
  return { ...parsed, count: Math.max(0, count - dropped) };
}

const inquiry = recordOf<Pick<InquiryBody, 'response'>>({ readers: { response: text } });

export function parseInquiry(body: unknown): InquiryBody {
  const parsed = inquiry(body, 'inquiry answer');
  if (parsed instanceof Refused) throw new AnswerShapeError(`the inquiry answer is ${parsed.why}`);
  return parsed;
}

/** The 5G list: a list of model names; anything else in it is dropped. */
export function parseDevices(body: unknown): DeviceList {
  if (!Array.isArray(body)) throw new AnswerShapeError('the 5G device answer is not a list');
  return listOf(': entry', text)(body, '5G device answer') as DeviceList;
}

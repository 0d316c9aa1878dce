// The records the content server sends, with the fields the app reads. Everything else the server sends is kept
// as it came (the catalogue lists hold the server's entries unchanged).

export interface Asset {
  /** The first purpose tells the asset's use: 'header', 'etc1'..'etc3', "video-…", "meta-v", "meta-s". */
  purposes: string[];
  location: string;
  name: string;
  [field: string]: unknown;
}

export interface Colors {
  start?: string;
  middle?: string;
  end?: string;
}

/** A teaser or one video of an album. */
export interface ContentItem {
  id: number;
  title: string;
  author?: string;
  description?: string;
  /** Seconds. */
  running_time?: number;
  /** Bytes. */
  length?: number;
  banner?: string;
  meta?: { colors?: Colors; [field: string]: unknown };
  assets?: Asset[];
  [field: string]: unknown;
}

/** A category: an album, or the one named 'teaser'. */
export interface Category {
  id: number;
  name: string;
  banner?: { location?: string; [field: string]: unknown };
  assets?: Asset[];
  [field: string]: unknown;
}

export interface Banner {
  id?: number;
  title?: string;
  location?: string;
  [field: string]: unknown;
}

export interface BoardEntry {
  id?: number;
  title?: string;
  [field: string]: unknown;
}

export interface ListBody<T> {
  items: T[];
}

export interface ContentsBody extends ListBody<ContentItem> {
  count: number;
}

export interface InquiryBody {
  response?: string;
  [field: string]: unknown;
}

export type Locale = 'en-US' | 'ko-KR';

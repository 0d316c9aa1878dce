// The records the content server sends, as the API calls hand them on: every field the app reads has the type
// declared here (the answer parsers in ./answers.ts see to it), and the rest of the app trusts these types.
// Fields the app does not read are kept as they came (the catalogue lists hold the server's entries).

/** Fields the server may send besides those the app reads. */
interface Extra {
  [field: string]: unknown;
}

export interface AssetFields {
  /** Never empty: the first purpose tells the asset's use (see firstPurpose in ./assets.ts). */
  purposes: string[];
  location: string;
  name: string;
}
export interface Asset extends AssetFields, Extra {}

export interface Colors {
  start?: string;
  middle?: string;
  end?: string;
}

export interface ItemMeta extends Extra {
  colors?: Colors;
}

export interface ContentItemFields {
  id: number;
  title?: string;
  author?: string;
  description?: string;
  /** Seconds. */
  running_time?: number;
  /** Bytes. */
  length?: number;
  /** An image URL. */
  banner?: string;
  meta?: ItemMeta;
  assets?: Asset[];
}
/** A teaser or one video of an album. */
export interface ContentItem extends ContentItemFields, Extra {}

export interface CategoryBanner extends Extra {
  location?: string;
}

export interface CategoryFields {
  id: number;
  name: string;
  banner?: CategoryBanner;
  assets?: Asset[];
}
/** A category: an album, or the one named 'teaser'. */
export interface Category extends CategoryFields, Extra {}

export interface BannerFields {
  id?: number;
  title?: string;
  location?: string;
}
export interface Banner extends BannerFields, Extra {}

/** A board's text field: the boards show a number as its digits. */
export type BoardText = string | number;

export interface BoardEntryFields {
  id?: number | string;
  title?: BoardText;
  subject?: BoardText;
  contents?: BoardText;
  content?: BoardText;
  body?: BoardText;
  date?: BoardText;
  created_at?: BoardText;
  createdAt?: BoardText;
}
export interface BoardEntry extends BoardEntryFields, Extra {}

export interface ListBody<T> {
  items: T[];
}

export interface ContentsBody extends ListBody<ContentItem> {
  /** The number of entries in the category that the app can show. */
  count: number;
}

export interface InquiryBody extends Extra {
  response?: string;
}

/** The model names of the phones that count as 5G-capable. */
export type DeviceList = string[];

export type Locale = 'en-US' | 'ko-KR';

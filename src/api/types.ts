// The records the content server sends, as the API calls hand them on: every field the app reads has the type
// declared here (the answer parsers in ./answers.ts see to it), and the rest of the app trusts these types.
// Fields the app does not read are kept as they came (the catalogue lists hold the server's entries). What an
// item's assets mean (its files, stream, logo and overlays) is read once, with the answer, into the fields of
// ItemModel (see ./itemModel.ts); the rest of the app reads those and never the assets' purposes.

/** Fields the server may send besides those the app reads. */
interface Extra {
  [field: string]: unknown;
}

export interface AssetFields {
  /** Never empty: the first purpose tells the asset's use (read in ./itemModel.ts). */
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

/** One file an asset names: where to fetch it and the name it is kept under. */
export interface AssetRef {
  location: string;
  name: string;
}

/** The files an item is downloaded as, listed in the order its assets give them. */
export interface ItemFiles {
  video?: AssetRef;
  meta?: AssetRef;
}

/** Where an item streams from: the remote folder and the base name the VR player is given. */
export interface StreamRef {
  metaLocation: string;
  metaName: string;
}

/** An album's three overlay pictures: image URLs, '' where the item names none. */
export interface Overlays {
  etc1: string;
  etc2: string;
  etc3: string;
}

/** What an item's assets mean to the app, read once where the answer arrives. */
export interface ItemModel {
  /**
   * The video ("video-…") and meta ("meta-v") file, the first asset of each; empty when either of them could not
   * be kept on the phone (a name that is no plain file name, an empty location), so nothing of it is written.
   */
  files: ItemFiles;
  /** The stream ("meta-s", the last such asset), when both its parts are there. */
  stream?: StreamRef;
  /** The location of the first "header" asset; '' when there is none. */
  headerLogo: string;
  /** The "etc1".."etc3" assets' locations (a later one replaces an earlier). */
  overlays: Overlays;
}

/** A teaser or one video of an album. */
export interface ContentItem extends ContentItemFields, ItemModel, Extra {}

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
export interface Category extends CategoryFields, Pick<ItemModel, 'headerLogo'>, Extra {}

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

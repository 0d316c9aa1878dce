/** A file that belongs to a catalogue entry; the first purpose says what it is for. */
export interface Asset {
  purposes: string[];
  location: string;
  name: string;
}

export interface Colors {
  start: string;
  middle: string;
  end: string;
}

/** A teaser or an album video. */
export interface ContentEntry {
  id: number;
  title: string;
  author: string;
  description: string;
  /** Seconds. */
  running_time: number;
  /** Bytes of the video file. */
  length: number;
  /** Image URL. */
  banner: string;
  meta: { colors: Colors };
  assets: Asset[];
}

export interface Category {
  id: number;
  name: string;
  description: string;
  banner: { location?: string };
  assets: Asset[];
}

export interface Banner {
  id: number;
  title: string;
  location: string;
  link?: string;
}

export interface Catalogue {
  banners: Banner[];
  categories: Category[];
  /** Each category's entries, in the order they are paged out. */
  contents: Map<number, ContentEntry[]>;
}

/** What a video's meta file holds (the same shape serves downloads and streams). */
export interface VideoMeta {
  version: 1;
  video: string;
  projection: '360' | '180';
  layout: 'mono' | 'sbs' | 'tb';
  width: number;
  height: number;
  duration: number;
  bytes: number;
  sha256: string;
  /** The same video in each encoding the server has (the WebM named above among them), in order of preference. */
  renditions?: { name: string; type: string; bytes: number; sha256: string }[];
}

/** The encoding of the videos an entry offers for download. */
export type VideoFormat = 'webm' | 'mp4';

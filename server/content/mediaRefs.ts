import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Asset, VideoFormat, VideoMeta } from './types';

/**
 * Builds asset records that point at files of the file server, and reads what the catalogue must
 * state about a video (its byte size, its running time) from the media folder itself, so the
 * catalogue always agrees with the files that are served.
 */
export class MediaRefs {
  private readonly metas = new Map<string, VideoMeta>();

  constructor(
    private readonly filesUrl: string,
    private readonly mediaDir: string,
    /** Which encoding the downloads name; a stream's player picks its own from the meta file. */
    private readonly format: VideoFormat = 'webm',
  ) {}

  url(relative: string): string {
    return `${this.filesUrl}/${relative}`;
  }

  image(relative: string): string {
    return this.url(`images/${relative}`);
  }

  /** An image asset, e.g. purpose 'header' or 'etc1'. */
  imageAsset(purpose: string, relative: string): Asset {
    return {
      purposes: [purpose],
      location: this.image(relative),
      name: relative.split('/').pop() ?? relative,
    };
  }

  meta(base: string): VideoMeta {
    let meta = this.metas.get(base);
    if (!meta) {
      const file = join(this.mediaDir, 'videos', `${base}.meta.json`);
      try {
        meta = JSON.parse(readFileSync(file, 'utf8')) as VideoMeta;
      } catch (error) {
        throw new Error(`Media file ${file} is missing or unreadable; run "node scripts/make-media.mjs"`, {
          cause: error,
        });
      }
      for (const file of [{ name: meta.video, bytes: meta.bytes }, ...(meta.renditions ?? [])]) {
        const size = statSync(join(this.mediaDir, 'videos', file.name)).size;
        if (size !== file.bytes) {
          throw new Error(
            `${file.name} is ${size} bytes but its meta file says ${file.bytes}; rebuild the media`,
          );
        }
      }
      this.metas.set(base, meta);
    }
    return meta;
  }

  /** The video file of `base` in this catalogue's encoding (the meta file's main video when it has no such one). */
  private videoFile(base: string): { name: string; bytes: number } {
    const meta = this.meta(base);
    return (
      meta.renditions?.find((file) => file.name.endsWith(`.${this.format}`)) ?? {
        name: meta.video,
        bytes: meta.bytes,
      }
    );
  }

  /** The downloadable pair: the video ('video-<layout>') and its meta file ('meta-v'). */
  download(base: string): Asset[] {
    const meta = this.meta(base);
    const video = this.videoFile(base);
    return [
      { purposes: [`video-${meta.layout}`], location: this.url(`videos/${video.name}`), name: video.name },
      { purposes: ['meta-v'], location: this.url(`videos/${base}.meta.json`), name: `${base}.meta.json` },
    ];
  }

  /**
   * The streaming asset. A player streams from the folder of its location and the part of its name
   * before the first '.', i.e. `<folder>/<base>.webm` described by `<folder>/<base>.meta.json`.
   */
  stream(base: string): Asset {
    this.meta(base);
    return {
      purposes: ['meta-s'],
      location: this.url(`videos/${base}.meta.json`),
      name: `${base}.meta.json`,
    };
  }

  runningTime(base: string): number {
    return Math.round(this.meta(base).duration);
  }

  length(base: string): number {
    return this.videoFile(base).bytes;
  }
}

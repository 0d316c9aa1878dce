/*
 * Builds the sample catalogue of banners, categories and the entries of each category, as plain
 * data. buildCatalogue creates one MediaRefs for the given file server, media folder and video
 * format, and the helpers ask it for image URLs, assets, sizes and durations. Teasers are written
 * out one by one, while albums are generated from a count and a rule that picks the media for each
 * index. Categories and entries are joined only by category id, so both lists must use the
 * CATEGORY constants.
 */
import { MediaRefs } from './mediaRefs';
import type { Asset, Banner, Catalogue, Category, Colors, ContentEntry, VideoFormat } from './types';

/** Category ids of the sample catalogue, for tests and demos that need a particular case. */
export const CATEGORY = {
  /** The teasers (name 'teaser'). */
  teaser: 1,
  /** Complete album: 3 videos, all overlays, header logo. */
  moonlight: 2,
  /** Complete album of 9 videos (more pages than there are page-number images). */
  nineWinds: 3,
  /** 24 videos: the server's count is larger than one page of 20. */
  longRoad: 4,
  /** No 'etc3' overlay on its first video. */
  halfMoon: 5,
  /** No banner location. */
  hidden: 6,
  /** Complete album without a 'header' logo asset. */
  dawn: 7,
} as const;

/** Teaser entry ids. */
export const TEASER = {
  /** 360 mono, header logo, download and stream. */
  moonlight: 101,
  /** 180 side-by-side stereo. */
  ridge: 102,
  /** No 'header' asset. */
  noHeader: 103,
  /** Nothing to download (no video-/meta-v), stream only. */
  streamOnly: 104,
  /** 360 top-bottom stereo. */
  twinPeaks: 105,
} as const;

interface EntryText {
  title: string;
  author: string;
  description: string;
}

/**
 * Size and running time are looked up from the media called `base`, so they follow the file when
 * it is replaced. Several entries may share one base, since the id is given separately.
 */
function entry(
  m: MediaRefs,
  id: number,
  base: string,
  text: EntryText,
  colors: Colors,
  banner: string,
  assets: Asset[],
): ContentEntry {
  return {
    id,
    ...text,
    running_time: m.runningTime(base),
    length: m.length(base),
    banner,
    meta: { colors },
    assets,
  };
}

/**
 * The assets come out in the order of `which`. For `half-moon` with etc1 and etc2 the files are
 * `overlays/half-moon-etc1.png` and `overlays/half-moon-etc2.png`.
 */
const overlays = (
  m: MediaRefs,
  slug: string,
  which: ('etc1' | 'etc2' | 'etc3')[] = ['etc1', 'etc2', 'etc3'],
) => which.map((etc) => m.imageAsset(etc, `overlays/${slug}-${etc}.png`));

/**
 * The header logo, where there is one, comes first, then the download assets, then the stream. The
 * stream-only teaser plays the media of `teaser-1` but has a banner and logo of its own, numbered
 * 4, and leaves out m.download.
 */
function teasers(m: MediaRefs): ContentEntry[] {
  return [
    entry(
      m,
      TEASER.moonlight,
      'teaser-1',
      {
        title: 'Moonlight Teaser / 달빛 티저',
        author: 'Orvan Studio',
        description:
          'A first look at the Moonlight album in full 360°. Look around: the stage turns with you.\n' +
          '달빛 앨범을 360°로 먼저 만나보세요. 고개를 돌리면 무대가 함께 돌아갑니다.',
      },
      { start: '#1d2b64', middle: '#5b4a8b', end: '#f8cdda' },
      m.image('teasers/teaser-1.jpg'),
      [m.imageAsset('header', 'logos/teaser-1.png'), ...m.download('teaser-1'), m.stream('teaser-1')],
    ),
    entry(
      m,
      TEASER.ridge,
      'teaser-2',
      {
        title: 'Over the Ridge (180° 3D) / 능선 너머',
        author: 'Haneul Band / 하늘 밴드',
        description:
          'Filmed with a stereo 180° rig on a mountain ridge at dawn.\n새벽 능선에서 180° 입체 카메라로 촬영했습니다.',
      },
      { start: '#42275a', middle: '#5a3a66', end: '#734b6d' },
      m.image('teasers/teaser-2.jpg'),
      [m.imageAsset('header', 'logos/teaser-2.png'), ...m.download('teaser-2'), m.stream('teaser-2')],
    ),
    entry(
      m,
      TEASER.noHeader,
      'teaser-3',
      {
        title: '가로등 / Street Lights',
        author: '소리숲 / Sorisup',
        description:
          '밤거리의 가로등 아래에서 펼쳐지는 짧은 공연.\nA short street performance under the lamps.',
      },
      { start: '#0f2027', middle: '#203a43', end: '#2c5364' },
      m.image('teasers/teaser-3.jpg'),
      [...m.download('teaser-3'), m.stream('teaser-3')],
    ),
    entry(
      m,
      TEASER.streamOnly,
      'teaser-1',
      {
        title: 'Live from Seoul (streaming) / 서울 라이브',
        author: 'Orvan Live',
        description:
          'Streaming only: this teaser cannot be downloaded.\n스트리밍 전용 티저입니다. 다운로드할 수 없습니다.',
      },
      { start: '#ff512f', middle: '#ee3a55', end: '#dd2476' },
      m.image('teasers/teaser-4.jpg'),
      [m.imageAsset('header', 'logos/teaser-4.png'), m.stream('teaser-1')],
    ),
    entry(
      m,
      TEASER.twinPeaks,
      'teaser-5',
      {
        title: 'Twin Peaks Stereo / 쌍둥이 봉우리',
        author: 'Haneul Band / 하늘 밴드',
        description: 'A 360° stereo (top-bottom) teaser.\n위아래 입체 360° 티저입니다.',
      },
      { start: '#134e5e', middle: '#3f8060', end: '#71b280' },
      m.image('teasers/teaser-5.jpg'),
      [m.imageAsset('header', 'logos/teaser-5.png'), ...m.download('teaser-5'), m.stream('teaser-5')],
    ),
  ];
}

/**
 * Albums without media of their own cycle through these four: index 4 wraps round to `track-a`, so
 * the album of nine runs a b c d a b c d a, and the one of 24 uses each track six times.
 */
const POOL = ['track-a', 'track-b', 'track-c', 'track-d'];

/** An album whose first video carries the overlay images, as the app reads them from there. */
function album(
  m: MediaRefs,
  firstId: number,
  count: number,
  name: { en: string; ko: string; author: string },
  colors: Colors,
  firstAssets: Asset[],
  videoBase: (index: number) => string = (i) => POOL[i % POOL.length],
): ContentEntry[] {
  // Ids run on from firstId, so 24 videos from 401 take 401 to 424. The albums start 100 apart;
  // one with more than 100 videos would run into the next one's ids.
  return Array.from({ length: count }, (_, i) => {
    const base = videoBase(i);
    const n = i + 1;
    // Titles alternate their language order by index. For Moonlight, index 0 gives `Moonlight —
    // Track 1 / 달빛 1번 트랙` and index 1 gives `달빛 2 / Moonlight 2`, so lists show both scripts in
    // the leading position.
    return entry(
      m,
      firstId + i,
      base,
      {
        title:
          i % 2 === 0
            ? `${name.en} — Track ${n} / ${name.ko} ${n}번 트랙`
            : `${name.ko} ${n} / ${name.en} ${n}`,
        author: name.author,
        description:
          `Track ${n} of ${name.en}, recorded live in 360°. Turn around to see the band behind you.\n` +
          `${name.ko} 앨범의 ${n}번째 곡을 360°로 담았습니다. 뒤를 돌아보면 밴드가 보입니다.`,
      },
      colors,
      m.image(`videos/${base}.jpg`),
      [...(i === 0 ? firstAssets : []), ...m.download(base), m.stream(base)],
    );
  });
}

/** The sample catalogue, with every URL on the file server at `filesUrl` and its downloads in `format`. */
export function buildCatalogue(filesUrl: string, mediaDir: string, format: VideoFormat = 'webm'): Catalogue {
  const m = new MediaRefs(filesUrl, mediaDir, format);
  // Returns an array of one so that it can stand directly as a category's assets; a category
  // without a logo passes an empty array instead.
  const header = (slug: string) => [m.imageAsset('header', `logos/${slug}.png`)];
  // `slug` names the banner picture only. With null the banner is an empty object, so `location`
  // is absent from the JSON rather than empty.
  const cat = (
    id: number,
    name: string,
    description: string,
    slug: string | null,
    assets: Asset[],
  ): Category => ({
    id,
    name,
    description,
    banner: slug ? { location: m.image(`albums/${slug}.jpg`) } : {},
    assets,
  });

  // The order is not that of the ids: Moonlight (2) stands before the teasers (1). Find a category
  // by its id or name, not by its position.
  const categories: Category[] = [
    cat(
      CATEGORY.moonlight,
      'Moonlight / 달빛',
      'Three songs under the full moon. / 보름달 아래 세 곡.',
      'moonlight',
      header('moonlight'),
    ),
    // The teaser category has no banner of its own, so album lists that skip banner-less entries skip it.
    cat(CATEGORY.teaser, 'teaser', 'Teasers / 티저', null, []),
    cat(
      CATEGORY.nineWinds,
      'Nine Winds / 아홉 바람',
      'Nine short pieces. / 아홉 개의 소품.',
      'nine-winds',
      header('nine-winds'),
    ),
    cat(
      CATEGORY.longRoad,
      'Long Road / 먼 길',
      'A long concert in 24 parts. / 24개의 장으로 된 긴 공연.',
      'long-road',
      header('long-road'),
    ),
    cat(
      CATEGORY.halfMoon,
      'Half Moon / 반달',
      'An EP with a missing overlay. / 오버레이가 하나 빠진 EP.',
      'half-moon',
      header('half-moon'),
    ),
    cat(
      CATEGORY.hidden,
      '숨은 앨범 / Hidden',
      'Not yet announced. / 아직 공개되지 않았습니다.',
      null,
      header('hidden'),
    ),
    cat(CATEGORY.dawn, '새벽 / Dawn', 'Two songs at daybreak. / 동틀 녘의 두 곡.', 'dawn', []),
  ];

  // Moonlight has media of its own instead of the shared tracks. The lookup does not wrap round,
  // so the album's count of 3 must not exceed this list, or the base name would be undefined.
  const moon = ['moonlight-1', 'moonlight-2', 'moonlight-3'];
  // Each category above has its list here under the same id. A new album needs an entry in both
  // places and a free range of ids. The hidden album has videos too; only its banner is missing.
  const contents = new Map<number, ContentEntry[]>([
    [CATEGORY.teaser, teasers(m)],
    [
      CATEGORY.moonlight,
      album(
        m,
        201,
        3,
        { en: 'Moonlight', ko: '달빛', author: 'Orvan Ensemble / 오르반 앙상블' },
        { start: '#1d2b64', middle: '#4b3f7a', end: '#f8cdda' },
        overlays(m, 'moonlight'),
        (i) => moon[i],
      ),
    ],
    [
      CATEGORY.nineWinds,
      album(
        m,
        301,
        9,
        { en: 'Nine Winds', ko: '아홉 바람', author: 'Baram Trio / 바람 트리오' },
        { start: '#373b44', middle: '#3d5f9c', end: '#4286f4' },
        overlays(m, 'nine-winds'),
      ),
    ],
    [
      CATEGORY.longRoad,
      album(
        m,
        401,
        24,
        { en: 'Long Road', ko: '먼 길', author: 'Gil Orchestra / 길 오케스트라' },
        { start: '#0f2027', middle: '#203a43', end: '#2c5364' },
        overlays(m, 'long-road'),
      ),
    ],
    [
      CATEGORY.halfMoon,
      album(
        m,
        501,
        3,
        { en: 'Half Moon', ko: '반달', author: 'Orvan Ensemble / 오르반 앙상블' },
        { start: '#614385', middle: '#58538d', end: '#516395' },
        overlays(m, 'half-moon', ['etc1', 'etc2']),
      ),
    ],
    [
      CATEGORY.hidden,
      album(
        m,
        601,
        2,
        { en: 'Hidden', ko: '숨은 앨범', author: 'Unknown / 미상' },
        { start: '#42275a', middle: '#5a3a66', end: '#734b6d' },
        overlays(m, 'hidden'),
      ),
    ],
    [
      CATEGORY.dawn,
      album(
        m,
        701,
        2,
        { en: 'Dawn', ko: '새벽', author: 'Saebyeok / 새벽' },
        { start: '#ee9ca7', middle: '#f5bcc4', end: '#ffdde1' },
        overlays(m, 'dawn'),
      ),
    ],
  ]);

  // Banner ids are a series of their own and overlap the category ids 1 to 3. Only the second
  // banner has a link, so both kinds are represented.
  const banners: Banner[] = [
    {
      id: 1,
      title: 'Welcome to ORVAN VR / 오르반 VR에 오신 것을 환영합니다',
      location: m.image('banners/banner-1.jpg'),
    },
    {
      id: 2,
      title: 'New album: Moonlight / 새 앨범: 달빛',
      location: m.image('banners/banner-2.jpg'),
      link: 'https://example.com/albums/moonlight',
    },
    {
      id: 3,
      title: 'Watch in your headset / 헤드셋으로 감상하세요',
      location: m.image('banners/banner-3.jpg'),
    },
  ];

  return { banners, categories, contents };
}

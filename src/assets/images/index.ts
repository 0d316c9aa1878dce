import type { ImageSourcePropType } from 'react-native';

// The bundled pictures, drawn by scripts/make-artwork.mjs (`npm run assets`).
// Each file holds 3x the pixels of its layout size and has no @2x/@3x siblings, so a
// view must always give the picture an explicit width and height: `imageSizes` holds
// the size each picture was drawn for. Requires stay literal so the bundler packages
// every file.

const picture = (source: ImageSourcePropType): ImageSourcePropType => source;

export const images = {
  splash_image: picture(require('./splash_image.gif')),
  main_logo: picture(require('./main_logo.png')),
  ZTLogo: picture(require('./ZTLogo.png')),
  TitleZT: picture(require('./TitleZT.png')),
  vr_play: picture(require('./vr_play.png')),
  intro_producer_logo: picture(require('./intro_producer_logo.png')),
  main_producer_logo_01: picture(require('./main_producer_logo_01.png')),
  main_producer_logo_02: picture(require('./main_producer_logo_02.png')),
  main_bg01: picture(require('./main_bg01.png')),
  main_bg02: picture(require('./main_bg02.png')),
  main_bg03: picture(require('./main_bg03.png')),
  main_bg04: picture(require('./main_bg04.png')),
  main_bg05: picture(require('./main_bg05.png')),
  Teaser: picture(require('./Teaser.png')),
  AlbumProject: picture(require('./AlbumProject.png')),
  icon_heart: picture(require('./icon_heart.png')),
  icon_heart_full: picture(require('./icon_heart_full.png')),
  trash_full: picture(require('./trash_full.png')),
  play5g: picture(require('./play5g.png')),
  album_download: picture(require('./album_download.png')),
  teaser_play_cancel: picture(require('./teaser_play_cancel.png')),
  teaser_play: picture(require('./teaser_play.png')),
  /** page numbers 01 to 08: index 0 is page 01 */
  indicator: [
    picture(require('./indicator_1.png')),
    picture(require('./indicator_2.png')),
    picture(require('./indicator_3.png')),
    picture(require('./indicator_4.png')),
    picture(require('./indicator_5.png')),
    picture(require('./indicator_6.png')),
    picture(require('./indicator_7.png')),
    picture(require('./indicator_8.png')),
  ] as const,
  nextButton: picture(require('./nextButton.png')),
  prevButton: picture(require('./prevButton.png')),
  icon_howto_hmd_1: picture(require('./icon_howto_hmd_1.png')),
  icon_howto_hmd_2: picture(require('./icon_howto_hmd_2.png')),
} as const;

export type ImageName = keyof typeof images;

export type ImageSize = { readonly width: number; readonly height: number };

/** The layout size (in units) each picture is drawn for; `indicator` is per page. */
export const imageSizes: { readonly [name in ImageName]: ImageSize } = {
  splash_image: { width: 200, height: 200 },
  main_logo: { width: 233, height: 48 },
  ZTLogo: { width: 112, height: 48 },
  TitleZT: { width: 154, height: 11 },
  vr_play: { width: 121, height: 14 },
  intro_producer_logo: { width: 268, height: 31 },
  main_producer_logo_01: { width: 137, height: 16 },
  main_producer_logo_02: { width: 137, height: 16 },
  main_bg01: { width: 69, height: 77 },
  main_bg02: { width: 122, height: 184 },
  main_bg03: { width: 127, height: 288 },
  main_bg04: { width: 123, height: 232 },
  main_bg05: { width: 184, height: 322 },
  Teaser: { width: 68, height: 9 },
  AlbumProject: { width: 180, height: 10 },
  icon_heart: { width: 25, height: 22 },
  icon_heart_full: { width: 25, height: 22 },
  trash_full: { width: 24, height: 24 },
  play5g: { width: 18, height: 18 },
  album_download: { width: 70, height: 71 },
  teaser_play_cancel: { width: 70, height: 71 },
  teaser_play: { width: 70, height: 71 },
  indicator: { width: 84, height: 84 },
  nextButton: { width: 17, height: 32 },
  prevButton: { width: 17, height: 32 },
  icon_howto_hmd_1: { width: 121, height: 117 },
  icon_howto_hmd_2: { width: 167, height: 101 },
};

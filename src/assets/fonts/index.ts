import { NotoSansKR_500Medium } from '@expo-google-fonts/noto-sans-kr/500Medium';
import { useFonts } from 'expo-font';

/** The typeface of the album names. */
const ALBUM_NAME_FONT = 'NotoSansKR-Medium';

const albumNameFonts = { [ALBUM_NAME_FONT]: NotoSansKR_500Medium };

/**
 * Starts loading the album-name typeface without holding anything back and yields its family name once it can be
 * used. Until then (and for good when it cannot be loaded) the names are set in the system font: naming a family
 * that is not loaded yet is an error on iOS.
 */
export function useAlbumNameFont(): string | undefined {
  const [loaded] = useFonts(albumNameFonts);
  return loaded ? ALBUM_NAME_FONT : undefined;
}

/** Phones load the album-name typeface with the screen that draws it; their own fonts draw Korean. */
export function installTextFonts(): void {}

/** Phones draw every text in their own fonts, which hold Korean: no stack is named. */
export const TEXT_FONT_STACK: string | undefined = undefined;

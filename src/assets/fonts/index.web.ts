import { subsets } from './notoSansKrSubsets';
import { KOREAN_FALLBACK } from './textFontStack';

export { TEXT_FONT_STACK } from './textFontStack';

/** The typeface of the album names. */
const ALBUM_NAME_FONT = 'NotoSansKR-Medium';


function face(family: string, weight: number, url: string, range: string): string {
  return (
    `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:swap;` +
    `src:url(${JSON.stringify(url)}) format("woff2");unicode-range:${range}}`
  );
}

/** The @font-face rules: the browser fetches a subset only once a text on the page needs one of its letters. */
export function fontFaceRules(): string {
  const rules: string[] = [];
  for (const { range, medium, korean, koreanRange } of subsets) {
    rules.push(face(JSON.stringify(ALBUM_NAME_FONT), 500, medium, range));
    if (korean) rules.push(face(KOREAN_FALLBACK, 400, korean, koreanRange ?? range));
  }
  return rules.join('\n');
}

let installed = false;

/** Declares the app's typefaces; the browser loads what the screens draw, the screens never wait for it. */
export function installTextFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'orvan-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * The album-name typeface. In the browser it can be named at once: its text shows in the fallback font until
 * the subsets it needs have arrived (font-display: swap), so the names never wait and the list never redraws.
 */
export function useAlbumNameFont(): string | undefined {
  installTextFonts();
  return ALBUM_NAME_FONT;
}

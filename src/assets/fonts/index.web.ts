import { subsets } from './notoSansKrSubsets';

/** The typeface of the album names. */
const ALBUM_NAME_FONT = 'NotoSansKR-Medium';
/**
 * react-native-web sets every text in the system font stack "-apple-system, BlinkMacSystemFont, 'Segoe UI', ...",
 * and a desktop without Korean fonts draws Korean in it as empty boxes. The Korean faces are declared under the
 * stack's second name: a browser on a Mac takes its system font from the first, and elsewhere the name belongs to
 * no installed font, so only the Korean letters (the faces' ranges hold nothing else) come from Noto Sans KR, and
 * Latin text keeps the system font everywhere.
 */
const KOREAN_FALLBACK = 'BlinkMacSystemFont';

/**
 * The font stack of the app's texts, react-native-web's own: texts drawn outside react-native-web's Text (the
 * navigators' headers, the VR player's layer) name it so that their Korean comes from the same faces.
 */
export const TEXT_FONT_STACK = `-apple-system,${KOREAN_FALLBACK},"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;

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

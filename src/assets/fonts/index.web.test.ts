/*
 * Checks the web font rules by parsing the generated CSS text back into faces and asking which
 * code points those faces cover. The faces are parsed once and split by family into the album-name
 * typeface and the Korean fallback, and most checks read those two lists. The last test works on
 * the page itself, through the style element that installing the fonts adds to the document head.
 */
import { fontFaceRules, installTextFonts, useAlbumNameFont } from './index.web';
import { subsets } from './notoSansKrSubsets';

interface Face {
  family: string;
  weight: number;
  url: string;
  ranges: [number, number][];
}

function faces(): Face[] {
  return [...fontFaceRules().matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => {
    // Takes everything up to the next semicolon, so quotes around a value stay in it; a property
    // that is absent gives an empty string.
    const value = (name: string) => new RegExp(`${name}:([^;]+)`).exec(body)?.[1] ?? '';
    return {
      family: value('font-family'),
      weight: Number(value('font-weight')),
      url: /url\((.+?)\) format/.exec(body)?.[1] ?? '',
      ranges: value('unicode-range')
        .split(',')
        .map((part) => {
          // A part is a span or a single code point: "U+AC00-D7A3" gives [0xac00, 0xd7a3], while
          // "U+20" has no second half, so `to` falls back to `from` and gives [0x20, 0x20].
          const [from, to = from] = part.replace('U+', '').split('-');
          return [parseInt(from, 16), parseInt(to, 16)] as [number, number];
        }),
    };
  });
}

const covers = (face: Face, code: number) => face.ranges.some(([from, to]) => code >= from && code <= to);

describe('the web typefaces', () => {
  const all = faces();
  // The quotes belong to the parsed name: this family is written through JSON.stringify, the
  // fallback's name bare.
  const albumNames = all.filter((face) => face.family === '"NotoSansKR-Medium"');
  const korean = all.filter((face) => face.family === 'BlinkMacSystemFont');

  it('declares the album-name face in medium weight for every subset of the installed package', () => {
    const installed = require('@fontsource/noto-sans-kr/unicode.json') as Record<string, string>;
    // The comparison is ordered, so the subsets must follow the order of the package's own list.
    expect(subsets.map((subset) => subset.range)).toEqual(Object.values(installed));
    expect(albumNames).toHaveLength(subsets.length);
    expect(albumNames.every((face) => face.weight === 500 && face.url !== '')).toBe(true);
    // Latin and Hangul alike: the album names are set in Noto Sans KR whole.
    for (const letter of ['A', 'z', '달', '빛', '힣']) {
      expect(albumNames.some((face) => covers(face, letter.codePointAt(0)!))).toBe(true);
    }
  });

  it('draws every Hangul syllable and compatibility letter with the Korean fallback', () => {
    const missing: string[] = [];
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      if (!korean.some((face) => covers(face, code))) missing.push(code.toString(16));
    }
    for (let code = 0x3131; code <= 0x318e; code++) {
      if (!korean.some((face) => covers(face, code))) missing.push(code.toString(16));
    }
    expect(missing).toEqual([]);
  });

  it('leaves Latin, digits and punctuation to the system font', () => {
    for (const face of korean) {
      expect(face.weight).toBe(400);
      // Hangul Jamo start at 0x1100; a range beginning below that would take letters away from the
      // system font.
      expect(face.ranges.filter(([from]) => from < 0x1100)).toEqual([]);
    }
  });

  it('declares the faces once, and names the album-name family at once', () => {
    installTextFonts();
    expect(useAlbumNameFont()).toBe('NotoSansKR-Medium');
    installTextFonts();
    const styles = document.head.querySelectorAll('style#orvan-fonts');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(fontFaceRules());
  });
});

import { boardLocale } from '@/api/boardApi';

import { inLanguage, isLanguage, languageOf, type Language } from './language';
import { playerTexts } from './playerTexts';
import { shellText, type ShellTextKey } from './shellTexts';

// Codes as they reach the app: from storage (anything a former version or another tool wrote), from the picker
// and from the store.
const codes: [code: unknown, language: Language, known: boolean][] = [
  ['en', 'en', true],
  ['ko', 'ko', true],
  ['', 'ko', false], // nothing chosen yet
  [null, 'ko', false], // nothing stored
  [undefined, 'ko', false],
  ['EN', 'ko', false], // the codes are exact: no case folding
  ['en-US', 'ko', false], // a locale is no language code
  ['fr', 'ko', false],
  [1, 'ko', false],
];

describe('the language rule', () => {
  it.each(codes)('reads %p as %p', (code, language, known) => {
    expect(languageOf(code)).toBe(language);
    expect(isLanguage(code)).toBe(known);
    expect(inLanguage({ en: 'en', ko: 'ko' }, code as string)).toBe(language);
  });

  it.each(codes)('gives %p the same language in the player and on the boards', (code, language) => {
    expect(boardLocale(code as string)).toBe({ en: 'en-US', ko: 'ko-KR' }[language]);
    expect(playerTexts(code as string).close).toBe({ en: 'Close player', ko: '플레이어 닫기' }[language]);
  });
});

describe('texts shown the same in both languages', () => {
  it.each<[ShellTextKey, string]>([
    ['network.offline', 'You are currently offline'],
    ['streaming.fivegiga', 'STREAMING ONLY 5G PHONE'],
    ['title.faq', 'FAQ'],
    ['title.qna', 'Q&A'],
    ['title.hmd.guide', 'HMD Guide'],
    ['title.company', '{title} 사업자 정보'],
    ['company.privacy.officer', '개인정보보호책임자'],
  ])('%s reads %p', (key, text) => {
    expect([shellText(key, 'en'), shellText(key, 'ko')]).toEqual([text, text]);
  });
});

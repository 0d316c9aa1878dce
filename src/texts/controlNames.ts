import { inLanguage, type Bilingual, type Language } from './language';

// What screen readers call the app's controls that show a picture rather than a word: the download ring's three
// faces and its progress, the trash, page, close and header buttons, the hearts. The Korean table is typed against
// the English one, so a name missing in either language fails the typecheck.

const en = {
  download: 'Download',
  'download.cancel': 'Cancel download',
  play: 'Play',
  'download.progress': 'Download progress',
  'file.delete': 'Delete download',
  'page.previous': 'Previous video',
  'page.next': 'Next video',
  back: 'Back',
  settings: 'Settings',
  'settings.close': 'Close settings',
  'dialog.close': 'Close dialog',
  language: 'Language',
  banners: 'Banners',
  // `{title}` is the album's name: every card has a heart, and the name says whose.
  heart: 'Favourite: {title}',
  'album.description': 'Description',
};

export type ControlNames = typeof en;
export type ControlNameKey = keyof ControlNames;

const ko: ControlNames = {
  download: '다운로드',
  'download.cancel': '다운로드 취소',
  play: '재생',
  'download.progress': '다운로드 진행률',
  'file.delete': '다운로드 파일 삭제',
  'page.previous': '이전 영상',
  'page.next': '다음 영상',
  back: '뒤로',
  settings: '설정',
  'settings.close': '설정 닫기',
  'dialog.close': '대화상자 닫기',
  language: '언어',
  banners: '배너',
  heart: '즐겨찾기: {title}',
  'album.description': '설명',
};

const tables: Bilingual<ControlNames> = { en, ko };

/** The accessible name of control `key` in `language`; `title` fills a `{title}` placeholder when given. */
export function controlName(key: ControlNameKey, language: Language, title?: string): string {
  const text = inLanguage(tables, language)[key];
  return title === undefined ? text : text.replace('{title}', () => title);
}

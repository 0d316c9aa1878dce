import { inLanguage, type Bilingual, type Language } from './language';

// Texts of the screens and headers around the dialogs: header titles, the intro's prompt, the offline notice, the
// streaming pill and the labels of the company pages. Several read the same in both languages by design (the
// offline notice is English in both, the company pages Korean in both); they still hold both halves, so every
// screen looks its texts up one way and a translation is one line here.
export const shellTexts = {
  'language.select': { en: 'Please select a language.', ko: '언어를 선택해주세요' },
  'network.offline': { en: 'You are currently offline', ko: 'You are currently offline' },
  'streaming.fivegiga': { en: 'STREAMING ONLY 5G PHONE', ko: 'STREAMING ONLY 5G PHONE' },
  'title.faq': { en: 'FAQ', ko: 'FAQ' },
  'title.notice': { en: 'Notice', ko: '공지사항' },
  'title.qna': { en: 'Q&A', ko: 'Q&A' },
  'title.hmd.guide': { en: 'HMD Guide', ko: 'HMD Guide' },
  // What a board shows in place of entries when it has none, or could not be loaded.
  'board.empty': { en: 'Nothing has been posted yet.', ko: '등록된 게시글이 없습니다.' },
  'board.failed': {
    en: 'The board could not be loaded. Pull down to try again.',
    ko: '게시판을 불러오지 못했습니다. 아래로 당겨 다시 시도해 주세요.',
  },
  // `{title}` is the company's display name.
  'title.company': { en: '{title} 사업자 정보', ko: '{title} 사업자 정보' },
  'company.ceo': { en: '대표이사', ko: '대표이사' },
  'company.address': { en: '주소', ko: '주소' },
  'company.registration': { en: '사업자등록번호', ko: '사업자등록번호' },
  'company.mail.order': { en: '통신판매업신고', ko: '통신판매업신고' },
  'company.goods.email': { en: '상품문의 이메일', ko: '상품문의 이메일' },
  'company.privacy.officer': { en: '개인정보보호책임자', ko: '개인정보보호책임자' },
  'company.app.email': { en: '앱 문의 이메일', ko: '앱 문의 이메일' },
  'company.hosting': { en: '호스팅제공자', ko: '호스팅제공자' },
  // The album sheet's invitation to expand is set in English in both languages, as the design draws it.
  'read.more': { en: 'read more', ko: 'read more' },
  // A phone build made without a content server (its developers read it, in both languages at once).
  'server.missing.title': {
    en: 'No content server is configured',
    ko: '콘텐츠 서버가 설정되지 않았습니다',
  },
  'server.missing.how': {
    en: 'This build only knows the sample server of the machine it was built on. Build it again with EXPO_PUBLIC_ORVAN_CONTENT_URL (and EXPO_PUBLIC_ORVAN_DEVICES_URL) set to your server.',
    ko: '이 빌드는 빌드한 컴퓨터의 샘플 서버만 알고 있습니다. EXPO_PUBLIC_ORVAN_CONTENT_URL(및 EXPO_PUBLIC_ORVAN_DEVICES_URL)을 서버 주소로 설정한 뒤 다시 빌드하세요.',
  },
} satisfies Record<string, Bilingual>;

export type ShellTextKey = keyof typeof shellTexts;

/** The text of `key` in `language`. */
export function shellText(key: ShellTextKey, language: Language): string {
  return inLanguage(shellTexts[key], language);
}

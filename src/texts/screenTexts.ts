import type { Language } from '@/app/slices/account';

// Texts that stay on screen (dialogs, the inquiry form, the headset guide). Each key holds both languages, so a
// missing translation is a compile error.
export const screenTexts = {
  confirm: { en: 'Confirm', ko: '확인' },
  cancel: { en: 'Cancel', ko: '취소' },
  inquire: { en: 'Inquire', ko: '문의하기' },
  'inquiry.input': { en: 'Please enter your inquiry', ko: '문의 내용을 입력해주세요' },
  'hmd.horizon.screen': {
    en: 'Turn your smartphone horizontally\n and attach it to the VR HMD device.\n Viewing the screen starts.',
    ko: '스마트폰을 가로 방향으로 돌려\n VR HMD 기기에 장착해 주시면\n 감상이 시작됩니다.',
  },
  'hmd.tap.screen': {
    en: 'If you double-tap the side of the HMD during playback, the screen will be enlarged.\n Also, tap twice while looking at the bottom of the screen to display the menu.',
    ko: '재생중 HMD의 옆을 두 번 tap 하면\n 화면이 확대 됩니다.\n 또한 화면의 아래쪽을 바라보면서는\n 두번 tap 하면 메뉴가 나타납니다. ',
  },
  'hmd.faq': {
    en: 'Some smartphones only work\n when the earphones are installed. Please refer to the FAQ.',
    ko: '일부 스마트폰에서는 이어폰을\n 장착한 경우에만 동작합니다.\n FAQ를 참고해주세요.',
  },
  delete: { en: 'Remove', ko: '삭제' },
  'video.delete': {
    en: 'The deleted file cannot be recovered and you have to download it again',
    ko: '삭제된 파일은 복구가 되지 않으며\n 다시 다운로드 받으셔야 합니다.',
  },
  'delete.query': { en: "Remove '{title}' file from device?", ko: "'{title}' 파일을 삭제하시겠습니까?" },
  'stream.warning': {
    en: 'Depending on the network speed and environment, the video might stop or become unavailable. Or you might be charged with high data fee.',
    ko: '연결된 네트워크 속도와 환경에 따라 영상이 끊기거나 플레이가 되지 않을 수 있습니다. 또한 과도한 데이터 요금이 발생할 수 있습니다.',
  },
  'stream.warning.title': {
    en: 'Do you want to continue with streaming play?',
    ko: '스트리밍 플레이를 계속 하시겠습니까?',
  },
  'download.inner.memory': { en: 'Internal memory', ko: '내장 메모리' },
  'download.outer.memory': { en: 'External Memory', ko: '외장 메모리' },
  'download.memory.query': {
    en: 'In what memory do you want\n to store the content?',
    ko: '콘텐츠를 어떤 메모리에 저장하시겠습니까?',
  },
  // The album sheet's invitation to expand is set in English in both languages, as the design draws it.
  'read.more': { en: 'read more', ko: 'read more' },
} satisfies Record<string, { en: string; ko: string }>;

export type ScreenTextKey = keyof typeof screenTexts;

/** The text of `key` in `language`; an empty language reads as Korean. */
export function screenText(key: ScreenTextKey, language: Language | ''): string {
  return screenTexts[key][language === 'en' ? 'en' : 'ko'];
}

/** Puts `title` in place of the one `{title}` placeholder, inserted as is (never substituted again). */
export function withTitle(text: string, title: string): string {
  const at = text.indexOf('{title}');
  return at < 0 ? text : text.slice(0, at) + title + text.slice(at + '{title}'.length);
}

/**
 * Holds the sample FAQ and notice posts in memory and hands out one board in one language. Posts
 * are written once with the text of both languages side by side, `boards` groups them under the
 * board names, and boardEntries picks the wanted language. A new language must be added to both
 * Locale and LOCALES; the compiler then asks for its text in each post.
 */
export type Locale = 'en-US' | 'ko-KR';
export type BoardName = 'faq' | 'faq_ios' | 'notice' | 'notice_ios';

export const LOCALES: readonly Locale[] = ['en-US', 'ko-KR'];
/**
 * The board routes are made from this list. The compiler does not notice a BoardName missing here;
 * that board would simply have no route.
 */
export const BOARD_NAMES: readonly BoardName[] = ['faq', 'faq_ios', 'notice', 'notice_ios'];

export interface BoardEntry {
  id: number;
  title: string;
  contents: string;
  /** ISO date, YYYY-MM-DD. */
  date: string;
}

type Text = Record<Locale, string>;
interface Post {
  id: number;
  date: string;
  title: Text;
  contents: Text;
}

/**
 * Ids 1 to 5 belong to the FAQ and 101 to 104 to the notices, so an id stays unique across both
 * kinds.
 */
const faq: Post[] = [
  {
    id: 1,
    date: '2024-03-02',
    title: { 'en-US': 'How do I watch a video in VR?', 'ko-KR': 'VR로 영상을 보려면 어떻게 하나요?' },
    contents: {
      'en-US':
        'Download the video, press play and follow the HMD guide: put the phone into the headset and turn it sideways. Playback starts by itself.',
      'ko-KR':
        '영상을 다운로드한 뒤 재생 버튼을 누르고 HMD 가이드를 따라 주세요. 휴대폰을 헤드셋에 넣고 가로로 돌리면 재생이 시작됩니다.',
    },
  },
  {
    id: 2,
    date: '2024-03-02',
    title: { 'en-US': 'Why does the download not start?', 'ko-KR': '다운로드가 시작되지 않아요.' },
    contents: {
      'en-US':
        'With "WI-FI download only" switched on, downloads start on Wi-Fi only. Only one video downloads at a time.',
      'ko-KR':
        '"WI-FI 전용 다운로드"가 켜져 있으면 Wi-Fi에서만 다운로드됩니다. 한 번에 한 편만 받을 수 있습니다.',
    },
  },
  {
    id: 3,
    date: '2024-04-11',
    title: { 'en-US': 'Which phones can stream?', 'ko-KR': '어떤 휴대폰에서 스트리밍할 수 있나요?' },
    contents: {
      'en-US':
        'Streaming is offered on 5G phones. Other phones can download the teaser and watch it offline.',
      'ko-KR':
        '스트리밍은 5G 휴대폰에서 제공됩니다. 그 밖의 휴대폰은 티저를 다운로드해 오프라인으로 볼 수 있습니다.',
    },
  },
  {
    id: 4,
    date: '2024-05-20',
    title: {
      'en-US': 'Where are downloaded videos stored?',
      'ko-KR': '다운로드한 영상은 어디에 저장되나요?',
    },
    contents: {
      'en-US':
        'In the app’s own folder on the internal storage, or on the SD card when you choose it. Deleting the app deletes them too.',
      'ko-KR': '내부 저장소의 앱 전용 폴더 또는 선택한 SD 카드에 저장됩니다. 앱을 삭제하면 함께 삭제됩니다.',
    },
  },
];

/**
 * Kept out of `faq` so that the common board does not show it.
 */
const faqIos: Post = {
  id: 5,
  date: '2024-06-01',
  title: { 'en-US': 'Using the app on iPhone', 'ko-KR': '아이폰에서 앱 사용하기' },
  contents: {
    'en-US': 'On iPhone, allow notifications when asked to hear about new albums. Downloads stay in the app.',
    'ko-KR':
      '아이폰에서는 알림을 허용하면 새 앨범 소식을 받을 수 있습니다. 다운로드한 영상은 앱 안에 보관됩니다.',
  },
};

/**
 * Written newest first. Nothing sorts the posts later, so a new notice belongs at its place by
 * date.
 */
const notice: Post[] = [
  {
    id: 101,
    date: '2024-06-15',
    title: { 'en-US': 'New album "Moonlight" released', 'ko-KR': '새 앨범 "달빛" 공개' },
    contents: {
      'en-US': 'The Moonlight album is out with three 360° videos. Enjoy it in your headset.',
      'ko-KR': '360° 영상 세 편이 담긴 달빛 앨범이 공개되었습니다. 헤드셋으로 감상해 보세요.',
    },
  },
  {
    id: 102,
    date: '2024-05-30',
    title: { 'en-US': 'Server maintenance on June 3', 'ko-KR': '6월 3일 서버 점검 안내' },
    contents: {
      'en-US': 'The service pauses from 02:00 to 04:00 (KST) for maintenance. Downloaded videos still play.',
      'ko-KR': '02:00부터 04:00(KST)까지 점검으로 서비스가 중단됩니다. 다운로드한 영상은 재생할 수 있습니다.',
    },
  },
  {
    id: 103,
    date: '2024-04-01',
    title: { 'en-US': 'Welcome to Orvan', 'ko-KR': '오르반에 오신 것을 환영합니다' },
    contents: {
      'en-US': 'Thank you for installing the app. Tell us what you think through Q&A in the settings.',
      'ko-KR': '앱을 설치해 주셔서 감사합니다. 설정의 Q&A로 의견을 보내 주세요.',
    },
  },
];

const noticeIos: Post = {
  id: 104,
  date: '2024-06-20',
  title: { 'en-US': 'iOS version update', 'ko-KR': 'iOS 버전 업데이트' },
  contents: {
    'en-US': 'The iOS app now supports the latest iPhone models. Please update from the App Store.',
    'ko-KR': 'iOS 앱이 최신 아이폰 모델을 지원합니다. App Store에서 업데이트해 주세요.',
  },
};

/**
 * The iOS boards copy the lists but share the Post objects, so an edit to a common post shows on
 * both. The iOS notice of 20 June goes in front to keep the newest first, while the iOS FAQ entry
 * of 1 June goes last.
 */
const boards: Record<BoardName, Post[]> = {
  faq,
  faq_ios: [...faq, faqIos],
  notice,
  notice_ios: [noticeIos, ...notice],
};

export function boardEntries(board: BoardName, locale: Locale): BoardEntry[] {
  // Flattens each post to a single language in board order: `notice_ios` with `ko-KR` gives ids
  // 104, 101, 102, 103 with Korean text. The objects are new on each call, so changing a result
  // leaves the stored posts alone.
  return boards[board].map((post) => ({
    id: post.id,
    title: post.title[locale],
    contents: post.contents[locale],
    date: post.date,
  }));
}

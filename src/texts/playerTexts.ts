import { inLanguage, type Bilingual } from './language';

// The web VR player's own texts: its buttons, hints and failure messages (one per reason a playback can fail; the
// player's layer does not compile without a message for each). Only the player's code imports this file, so none
// of it rides along with the screens that use the other catalogues.

const en = {
  dialog: 'VR player',
  close: 'Close player',
  headsetOn: 'Headset view',
  headsetOff: 'Single view',
  enterVr: 'Enter VR',
  exitVr: 'Exit VR',
  loading: 'Loading…',
  hint: 'Drag or use the arrow keys to look around',
  ended: 'Tap to watch again, or close the player',
  paused: 'Paused: tap to play',
  sound: 'Tap for sound',
  rotate: 'Turn your phone sideways to watch',
  watchUpright: 'Watch upright',
  failed: 'This video cannot be played',
  folderMissing: 'The downloaded files were not found. Download the video again.',
  metaMissing: "The video's information file is missing. Download the video again.",
  metaUnreadable: "The video's information file cannot be read. Download the video again.",
  videoMissing: 'The video file is missing. Download the video again.',
  incomplete: 'The downloaded video is incomplete. Delete it and download it again.',
  streamUnavailable: 'The stream could not be loaded. Check the connection and try again.',
  decode: 'The video could not be decoded.',
  webgl: 'This browser cannot show 3D pictures (WebGL is not available).',
  playerUnavailable: 'The player could not be loaded. Check the connection and try again.',
  pageNotPlaced: 'The player could not be prepared on this phone. Free some storage space and try again.',
  savedInDebug:
    'This debug build loads the player from the development server, which cannot read downloaded videos. Streams play here; a release build plays downloads.',
};

export type PlayerTexts = typeof en;

const ko: PlayerTexts = {
  dialog: 'VR 플레이어',
  close: '플레이어 닫기',
  headsetOn: '헤드셋 보기',
  headsetOff: '단일 화면 보기',
  enterVr: 'VR 시작',
  exitVr: 'VR 종료',
  loading: '불러오는 중…',
  hint: '드래그하거나 화살표 키로 둘러보세요',
  ended: '다시 보려면 탭하고, 끝내려면 플레이어를 닫으세요',
  paused: '일시정지됨: 탭하면 재생합니다',
  sound: '탭하면 소리가 켜집니다',
  rotate: '휴대폰을 가로로 돌려서 감상하세요',
  watchUpright: '세로로 보기',
  failed: '이 영상은 재생할 수 없습니다',
  folderMissing: '다운로드한 파일을 찾을 수 없습니다. 영상을 다시 다운로드해 주세요.',
  metaMissing: '영상 정보 파일이 없습니다. 영상을 다시 다운로드해 주세요.',
  metaUnreadable: '영상 정보 파일을 읽을 수 없습니다. 영상을 다시 다운로드해 주세요.',
  videoMissing: '영상 파일이 없습니다. 영상을 다시 다운로드해 주세요.',
  incomplete: '다운로드가 완료되지 않은 영상입니다. 삭제한 뒤 다시 다운로드해 주세요.',
  streamUnavailable: '스트리밍을 불러오지 못했습니다. 연결을 확인하고 다시 시도해 주세요.',
  decode: '영상을 디코딩할 수 없습니다.',
  webgl: '이 브라우저는 3D 화면을 표시할 수 없습니다 (WebGL 미지원).',
  playerUnavailable: '플레이어를 불러오지 못했습니다. 연결을 확인하고 다시 시도해 주세요.',
  pageNotPlaced: '이 휴대폰에서 플레이어를 준비하지 못했습니다. 저장 공간을 확보한 뒤 다시 시도해 주세요.',
  savedInDebug:
    '이 디버그 빌드는 개발 서버에서 플레이어를 불러오므로 다운로드한 영상을 읽을 수 없습니다. 스트리밍은 재생되며, 릴리스 빌드에서는 다운로드한 영상도 재생됩니다.',
};

const tables: Bilingual<PlayerTexts> = { en, ko };

/** The player's texts in `language` (a stored code, or nothing when none could be read). */
export function playerTexts(language: string | null | undefined): PlayerTexts {
  return inLanguage(tables, language);
}

// Toast texts by group and key. The Korean table is typed against the English one, so a key missing in either
// language fails the typecheck.

const en = {
  status: {
    'video.empty': 'The video to play has not been registered yet',
    'wifi.required': 'Please check the WI-FI download only setting',
    'network.check': 'Please check the 3G/LTE network status',
    'fivegiga.required': 'Only available on 5G terminals',
    'send.success': 'Shipment was successful',
    'send.failed': 'Delivery failed',
    'send.too.long': 'The inquiry is too long: at most 5,000 characters can be sent',
    'content.empty': 'Please enter your inquiry',
    'back.again.exit': 'Press back again to exit',
    'download.restart': 'Restart downloading',
    'download.start': 'Start downloading',
    'download.complete': 'Download is complete',
    'download.cancel': 'I canceled the download',
    'file.delete.complete': 'The download file has been deleted',
    'download.limit': 'You can only download 1 or less simultaneously.',
  },
  error: {
    default: 'Error. Please try again',
    'input.default': 'An error has occurred. Please check again and try',
    'server.default': 'An error occurred on the server. Please try again later',
    'download.default': 'An error occurred while downloading. Please try again',
    'download.no.space':
      'Not enough space on the phone to save the download. Please free up some space and try again',
    'network.default': 'Network error. Please try again',
    'network.unconnected': 'There is no network connection. Please try again after connecting to network.',
    'data.not.get': 'Could not get data. Please try again later',
    'per.not.read': 'You do not have read permission. Permission permission required',
    'per.not.write': 'You do not have write access. Permission permission is required',
  },
} as const;

/**
 * `as const` gives each English text its own literal type, so typing the Korean table as `typeof
 * en` would accept only the English words. This mapping keeps the groups and keys but widens each
 * value to string: `MessageTable['status']['send.failed']` is string, not 'Delivery failed'.
 */
export type MessageTable = { [G in keyof typeof en]: { [K in keyof (typeof en)[G]]: string } };
/**
 * Follows the top-level keys of `en`, so a group added there joins this union and must then be
 * given in Korean too.
 */
export type MessageGroup = keyof MessageTable;
/**
 * Ties a key to its group: 'server.default' fits `MessageKey<'error'>` but not
 * `MessageKey<'status'>`. Pass one group at a time, since for the union of both only shared keys
 * would remain, and there are none.
 */
export type MessageKey<G extends MessageGroup> = keyof MessageTable[G] & string;

/**
 * A key that `en` lacks is rejected here as well. 'send.failed' also serves as a prefix: the
 * inquiry form appends a colon and the server's reason, so a full stop at its end would land
 * before the colon. The 5,000 in 'send.too.long' is plain text in both tables and does not follow
 * `INQUIRY_LIMIT`.
 */
const ko: MessageTable = {
  status: {
    'video.empty': '재생 동영상이 아직 등록되지 않았습니다',
    'wifi.required': 'WI-FI download only 설정을 확인해 주세요',
    'network.check': '3G/LTE 네트워크 상태를 확인해 주세요',
    'fivegiga.required': '5G 단말기에서만 이용 가능합니다',
    'send.success': '발송에 성공했습니다.',
    'send.failed': '발송에 실패했습니다',
    'send.too.long': '문의 내용이 너무 깁니다. 5,000자까지 보낼 수 있습니다',
    'content.empty': '내용을 입력하세요',
    'back.again.exit': "'이전' 버튼을 한번 더 누르면 앱이 종료됩니다.",
    'download.restart': '다운로드를 재시작합니다.',
    'download.start': '다운로드를 시작합니다',
    'download.complete': '다운로드가 완료되었습니다.',
    'download.cancel': '다운로드를 취소하였습니다',
    'file.delete.complete': '다운로드 파일을 삭제하였습니다.',
    'download.limit': '동시 다운로드는 1개 이하만 가능합니다.',
  },
  error: {
    default: '에러가 발생했습니다. 다시 시도해주십시요',
    'input.default': '에러가 발생했습니다. 다시 확인하시고, 시도해주십시요',
    'server.default': '서버에서 에러가 발생했습니다. 잠시 후 다시 시도해주십시요',
    'download.default': '다운로드 도중 에러가 발생했습니다. 다시 시도해주십시요',
    'download.no.space':
      '저장 공간이 부족하여 다운로드한 파일을 저장할 수 없습니다. 공간을 확보한 뒤 다시 시도해주십시요',
    'network.default': '네트워크 에러 입니다. 다시 시도해 주십시요',
    'network.unconnected': '네트워크가 연결되어 있지 않습니다. 네트워크를 연결하고 다시 시도하시기 바랍니다',
    'data.not.get': '데이터를 가져오지 못했습니다. 잠시 후 다시 시도해주십시요.',
    'per.not.read': '읽기 권한이 없습니다. 권한 허용이 필요합니다',
    'per.not.write': '쓰기 권한이 없습니다. 권한 허용이 필요합니다',
  },
};

/**
 * The annotation gives both halves the same type, so `inLanguage` returns a `MessageTable`
 * whichever language it picks; a code such as 'fr' gets the Korean one.
 */
export const statusMessages: { en: MessageTable; ko: MessageTable } = { en, ko };

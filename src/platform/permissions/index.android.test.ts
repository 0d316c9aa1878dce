import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index.native';

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

let request: jest.SpyInstance;

beforeEach(() => {
  // The phone refuses whatever is asked, as Android 13 does for the storage permissions.
  request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (names) => Object.fromEntries(names.map((name) => [name, 'never_ask_again'])) as Answers,
    );
});

afterEach(() => jest.restoreAllMocks());

it.each([
  // Before Android 13 the dialog decides.
  [32, [READ, WRITE], [READ, WRITE], { [READ]: 'never_ask_again', [WRITE]: 'never_ask_again' }],
  // From Android 13 the storage permissions are not asked for and count as granted.
  [33, [READ, WRITE], [], { [READ]: 'granted', [WRITE]: 'granted' }],
  // Any other permission is still asked for.
  [33, [WRITE, CAMERA], [CAMERA], { [WRITE]: 'granted', [CAMERA]: 'never_ask_again' }],
  // Showing notifications is asked for from Android 13, where the permission exists ...
  [
    33,
    [READ, WRITE, NOTIFY],
    [NOTIFY],
    { [READ]: 'granted', [WRITE]: 'granted', [NOTIFY]: 'never_ask_again' },
  ],
  // ... and is held without asking before it.
  [
    32,
    [READ, WRITE, NOTIFY],
    [READ, WRITE],
    { [READ]: 'never_ask_again', [WRITE]: 'never_ask_again', [NOTIFY]: 'granted' },
  ],
] as const)('on API %i, asking for %j asks the phone for %j', async (level, names, asked, answers) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  expect(await permissions.requestMultiple(names)).toEqual(answers);
  if (asked.length === 0) expect(request).not.toHaveBeenCalled();
  else expect(request).toHaveBeenCalledWith(asked);
});

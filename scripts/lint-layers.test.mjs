// `npm run test:config` (with the other checks of the build's configuration): the lint keeps each layer of src/
// from importing the layers above it, by alias or by relative path, and lets it import those below.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Setting cwd to the repo root makes ESLint look up its configuration from there, wherever the
 * test run was started. The cases share this one instance.
 */
const eslint = new ESLint({ cwd: repo });

/** The messages of the import rule for one line of code in a file at `file` (none need exist there). */
async function importErrors(file, code) {
  // lintText takes the source as a string and uses filePath only to choose the configuration that
  // applies, so the path decides which layer the code counts as. The added export uses `value`, so
  // each import line has to bind that name. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = [value];\n`, {
    filePath: path.join(repo, file),
  });
  // A syntax error is reported with a null ruleId and is dropped here, so an empty array means
  // "let through" only for a line that parses.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
}

// [file, import line, refused]
const cases = [
  ['src/platform/sample.ts', "import { value } from '@/app/AccountStorage';", true],
  ['src/platform/push/sample.ts', "import { value } from '../../app/store';", true],
  ['src/platform/sample.ts', "import { value } from '@/texts/statusMessages';", true],
  ['src/platform/sample.ts', "import { value } from '@/downloads/DownloadManager';", true],
  ['src/platform/sample.ts', "import { value } from '@/components/Touchable';", true],
  ['src/platform/sample.ts', "import { value } from '@/util/format';", false],
  ['src/components/sample.tsx', "import { value } from '@/downloads/useDownloads';", true],
  ['src/components/sample.tsx', "import { value } from '@/screens/gallery/Home';", true],
  ['src/components/dialogs/sample.tsx', "import { value } from '../../navigation/types';", true],
  ['src/components/sample.tsx', "import { value } from '@/app/store';", false],
  ['src/downloads/sample.ts', "import { value } from '@/screens/playback/playActions';", true],
  ['src/downloads/ui/sample.tsx', "import { value } from '@/navigation/types';", true],
  ['src/downloads/sample.ts', "import { value } from '@/root/App';", true],
  ['src/downloads/sample.ts', "import { value } from '@/app/store';", false],
  ['src/downloads/sample.ts', "import { value } from '@/components/Touchable';", false],
  ['src/app/sample.ts', "import { value } from '@/screens/startup/SplashScreen';", true],
  ['src/app/sample.ts', "import { value } from '@/platform/network';", false],
  ['src/screens/sample.tsx', "import { value } from '@/downloads/useDownloads';", false],
];

describe('the lint keeps the layers', () => {
  for (const [file, line, refused] of cases) {
    it(`${refused ? 'refuses' : 'lets'} ${file}: ${line}`, async () => {
      const errors = await importErrors(file, line);
      // One message or several count alike as refused: '@/app/AccountStorage' from src/platform
      // must give at least one, '@/util/format' none. The message texts are shown on failure.
      assert.equal(errors.length > 0, refused, JSON.stringify(errors.map((error) => error.message)));
    });
  }

  // When several ESLint config blocks match a file, the last one's options for a rule replace the
  // earlier ones instead of merging. A layer's own no-restricted-imports options must therefore
  // repeat the Pressable restriction, which this test checks layer by layer.
  it('still sends every control through the one pressable, in each layer', async () => {
    for (const file of ['src/platform/sample.tsx', 'src/components/sample.tsx', 'src/downloads/sample.tsx']) {
      const errors = await importErrors(file, "import { Pressable as value } from 'react-native';");
      // With no error the empty string fails the match, and the failure names the file.
      assert.match(errors[0]?.message ?? '', /Use Touchable/, file);
    }
    // Touchable.tsx itself may import Pressable.
    assert.deepEqual(
      await importErrors(
        'src/components/Touchable.tsx',
        "import { Pressable as value } from 'react-native';",
      ),
      [],
    );
  });
});

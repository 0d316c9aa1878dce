// `npm run test:config`: generates the native projects the way a phone build does (`expo prebuild`, offline from
// the template inside the expo package) into scratch copies of the app's configuration, once per kind of
// deployment, and checks what the phone builds would get: permissions, plain-http rules, push entitlements, the
// pods' framework setting and where the background-download handler sits in the app delegate.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';

const { AndroidConfig } = configPlugins;
/**
 * The default import yields the module's export object, and the parser and builder sit one level
 * down under its own `default`.
 */
const plist = plistModule.default;
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The random suffix keeps simultaneous runs apart.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'orvan-config-'));
// Registered outside any suite, so it runs once all of them are done. Removing the tree deletes
// the node_modules links themselves, not the folder they point to.
after(() => rmSync(scratch, { recursive: true, force: true }));

// What `expo prebuild` reads: the package manifest, the app configuration and our config plugins.
const CONFIG_FILES = ['package.json', 'app.json', 'app.config.ts', 'plugins'];

/** A scratch copy of the configuration, sharing the repository's node_modules. */
function project(name) {
  // The name must be new for each call: mkdirSync without `recursive` throws if the folder exists,
  // so two tests cannot end up sharing generated files.
  const dir = path.join(scratch, name);
  mkdirSync(dir);
  for (const file of CONFIG_FILES) cpSync(path.join(repo, file), path.join(dir, file), { recursive: true });
  // A link instead of an install: the copied configuration and plugins find their packages through
  // it, without a download.
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a build: only the settings named here, none inherited from the machine. */
function buildEnv(settings) {
  // Starts from the whole process environment, since npx needs PATH and the like, and then drops
  // the variables that would steer the app's configuration.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_ORVAN_') || key === 'ORVAN_FIREBASE_DIR' || key === 'EAS_BUILD_PROFILE') {
      delete env[key];
    }
  }
  // The settings are added after the removal; otherwise the loop would delete the very variables a
  // test passes in.
  return { ...env, ...settings };
}

/**
 * Does not throw when the command fails, so a test can expect a failure and read its output. If
 * npx cannot be started at all, `status` is null.
 */
function expo(dir, args, settings = {}) {
  return spawnSync('npx', ['expo', ...args], { cwd: dir, env: buildEnv(settings), encoding: 'utf8' });
}

/**
 * Generates both platforms without installing packages or pods, and puts the command's full output
 * in the assertion message. The result is a set of readers, not the files' contents.
 */
function prebuild(name, settings = {}) {
  const dir = project(name);
  const result = expo(dir, ['prebuild', '--no-install', '--platform', 'all'], settings);
  assert.equal(result.status, 0, `expo prebuild (${name}) failed:\n${result.stdout}\n${result.stderr}`);
  return generated(dir);
}

/** Readers of the generated files of the project in `dir`. */
function generated(dir) {
  // The folder, the entitlements file and the bridging header all carry the iOS project's name, so
  // renaming that project means changing the paths here.
  const ios = path.join(dir, 'ios', 'orvan');
  const read = (file) => readFileSync(file, 'utf8');
  // Each reader opens its file when called, so a missing file fails only the tests that ask for
  // it. `manifest` returns a promise and must be awaited; `androidFile` gives just a path.
  return {
    manifest: () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
    appGradle: () => read(path.join(dir, 'android/app/build.gradle')),
    androidFile: (file) => path.join(dir, 'android/app', file),
    infoPlist: () => plist.parse(read(path.join(ios, 'Info.plist'))),
    entitlements: () => plist.parse(read(path.join(ios, 'orvan.entitlements'))),
    podfileProperties: () => JSON.parse(read(path.join(dir, 'ios/Podfile.properties.json'))),
    appDelegate: () => read(path.join(ios, 'AppDelegate.swift')),
    bridgingHeader: () => read(path.join(ios, 'orvan-Bridging-Header.h')),
  };
}

/**
 * In the parsed XML, child elements are arrays and attributes sit under `$`. A manifest without
 * permissions has no such key, hence the empty list.
 */
const permissionsOf = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
const applicationOf = (manifest) => manifest.manifest.application[0].$;

/** The body of `class <name>` in a Swift file, up to its closing brace. */
function classBody(swift, name) {
  // The colon in the pattern means that only a class declared with a superclass or protocol is
  // found.
  const start = swift.search(new RegExp(`class ${name}\\s*:[^{]*\\{`));
  assert.ok(start >= 0, `no class ${name}`);
  // Counts braces from the first one after the class name: in `class A: B { func f() { } }` the
  // depth goes 1, 2, 1, 0 and the text is cut there. The characters are not parsed as Swift, so
  // braces inside strings or comments must balance too.
  let depth = 0;
  for (let i = swift.indexOf('{', start); i < swift.length; i += 1) {
    if (swift[i] === '{') depth += 1;
    // The depth goes down only on a closing brace, because `&&` skips the decrement for other
    // characters.
    if (swift[i] === '}' && --depth === 0) return swift.slice(start, i + 1);
  }
  throw new Error(`class ${name} is not closed`);
}

// The declaration of the delegate method that receives the finished background sessions.
const HANDLER = /func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession/g;

describe('a build with the default settings (no servers, no Firebase files)', () => {
  let files;
  // Prebuild is slow, so it runs once and the tests below only read its result.
  before(() => {
    files = prebuild('default');
  });

  it('installs the pods as dynamic frameworks', () => {
    assert.equal(files.podfileProperties()['ios.useFrameworks'], 'dynamic');
  });

  it('hands the background download sessions to the library from AppDelegate itself', () => {
    const swift = files.appDelegate();
    // With the g flag, match() returns every hit, so its length counts the handlers. With no hit
    // it returns null, and `?.` turns that into a failed comparison instead of a TypeError.
    assert.equal(swift.match(HANDLER)?.length, 1, 'one handler in the whole file');
    const handler = classBody(swift, 'AppDelegate');
    // `override` is part of the check: the method has to replace the one inherited from the
    // superclass.
    assert.match(
      handler,
      /public override func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession/,
    );
    assert.match(
      handler,
      /RNBackgroundDownloader\.setCompletionHandlerWithIdentifier\(identifier, completionHandler: completionHandler\)/,
    );
    // The same Swift file also holds this class, but iOS delivers the event to the app delegate,
    // so a handler placed here would not be called.
    assert.doesNotMatch(classBody(swift, 'ReactNativeDelegate'), HANDLER);
    // Found with frameworks (by the module's name) and without.
    assert.match(
      files.bridgingHeader(),
      /#if __has_include\(<react_native_background_downloader\/RNBackgroundDownloader\.h>\)/,
    );
  });

  it("adds the downloader's storage library on Android", () => {
    // The version is matched loosely, so raising it does not break the test.
    assert.match(files.appGradle(), /implementation 'com\.tencent:mmkv-shared:[\d.]+'/);
  });

  it('declares the notification permission beside the storage ones', async () => {
    const permissions = permissionsOf(await files.manifest());
    for (const name of ['POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      assert.ok(permissions.includes(`android.permission.${name}`), `${name} in ${permissions}`);
    }
  });

  it('allows no plain http and sets up no push', async () => {
    // Passes both when the attribute is absent and when it is "false". Attribute values are
    // strings, not booleans.
    assert.notEqual(applicationOf(await files.manifest())['android:usesCleartextTraffic'], 'true');
    const info = files.infoPlist();
    assert.equal(info.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
    assert.equal(info.NSAppTransportSecurity.NSExceptionDomains, undefined);
    // The key may be missing altogether, which counts as no background modes.
    assert.ok(!(info.UIBackgroundModes ?? []).includes('remote-notification'));
    assert.equal(files.entitlements()['aps-environment'], undefined);
  });
});

describe('a build for an http content server, with Firebase files', () => {
  let files;
  // The Firebase files hold just a few fields and live in the scratch folder, which
  // ORVAN_FIREBASE_DIR names. One address is http and the other https, so the tests can tell
  // whether the exemption is limited to the first.
  before(() => {
    const firebase = path.join(scratch, 'firebase-files');
    mkdirSync(firebase);
    writeFileSync(
      path.join(firebase, 'google-services.json'),
      JSON.stringify({ project_info: { project_id: 'orvan-test' }, client: [] }),
    );
    writeFileSync(
      path.join(firebase, 'GoogleService-Info.plist'),
      plist.build({ BUNDLE_ID: 'com.orvan.app', PROJECT_ID: 'orvan-test', GOOGLE_APP_ID: '1:1:ios:1' }),
    );
    files = prebuild('http-firebase', {
      EXPO_PUBLIC_ORVAN_CONTENT_URL: 'http://content.orvan.test:8787',
      EXPO_PUBLIC_ORVAN_DEVICES_URL: 'https://files.orvan.test/5g/devices.json',
      ORVAN_FIREBASE_DIR: firebase,
    });
  });

  it('lets plain http through on Android', async () => {
    assert.equal(applicationOf(await files.manifest())['android:usesCleartextTraffic'], 'true');
  });

  it('lets plain http through on iOS to the http server only', () => {
    const security = files.infoPlist().NSAppTransportSecurity;
    // Comparing the full key list also proves that the https host is absent. The key is the host
    // name alone, without the port 8787.
    assert.deepEqual(Object.keys(security.NSExceptionDomains), ['content.orvan.test']);
    assert.equal(security.NSExceptionDomains['content.orvan.test'].NSExceptionAllowsInsecureHTTPLoads, true);
    assert.equal(security.NSAllowsArbitraryLoads, false);
    assert.equal(security.NSAllowsLocalNetworking, true);
  });

  it('has the push entitlement and wakes for remote notifications', () => {
    assert.equal(files.entitlements()['aps-environment'], 'development');
    assert.ok(files.infoPlist().UIBackgroundModes.includes('remote-notification'));
    // Shows that the file was copied from the Firebase folder into the Android app module.
    assert.ok(existsSync(files.androidFile('google-services.json')));
  });

  it('keeps the download handler in AppDelegate beside Firebase', () => {
    const swift = files.appDelegate();
    // The count comes before the assert.match on the same pattern: a g pattern remembers where its
    // last successful search ended, while match() starts over from the beginning.
    assert.equal(swift.match(HANDLER)?.length, 1);
    assert.match(classBody(swift, 'AppDelegate'), HANDLER);
  });
});

describe('an EAS production build', () => {
  it('stops at configuration time without a content server', () => {
    const dir = project('production-unset');
    // `expo config` only evaluates the configuration, so no native project is generated for these
    // two tests.
    const result = expo(dir, ['config', '--type', 'public', '--json'], { EAS_BUILD_PROFILE: 'production' });
    assert.notEqual(result.status, 0);
    // A non-zero status alone could come from any failure; the message ties it to the missing
    // address. Both streams are searched, so it does not matter which one carries it.
    assert.match(
      `${result.stdout}${result.stderr}`,
      /needs its content server: set EXPO_PUBLIC_ORVAN_CONTENT_URL/,
    );
  });

  it('configures with one', () => {
    const dir = project('production-set');
    // Differs from the test above only in the content address, so together they show that its
    // absence is what stops the build.
    const result = expo(dir, ['config', '--type', 'public', '--json'], {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_ORVAN_CONTENT_URL: 'https://api.orvan.test',
    });
    assert.equal(result.status, 0, result.stderr);
  });
});

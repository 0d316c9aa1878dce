// iOS relaunches an app in the background to hand over the transfers its background URL session finished, through
// the app delegate. The downloader's own config plugin writes its handler before the last closing brace of
// AppDelegate.swift, which in the SDK 56 template closes `ReactNativeDelegate`, where iOS never calls it. This
// plugin puts the handler into `AppDelegate` (taking out a misplaced copy), and makes the bridging header's import
// of the library work with dynamic frameworks as well as without.
const fs = require('node:fs');

const { IOSConfig, withAppDelegate, withFinalizedMod } = require('expo/config-plugins');

const MARK = '// orvan: background download sessions';

// The library's session is named after the app (bundle id + ".backgrounddownloadtask"); it keeps that session's
// completion handler and ignores others, so other sessions' events still go to Expo's subscribers (which call the
// handler at once when nobody takes them: a handler may be called only once).
const METHOD = `
  ${MARK}
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier == (Bundle.main.bundleIdentifier ?? "") + ".backgrounddownloadtask" {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
    } else {
      super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)
    }
  }
`;

const PLAIN_IMPORT = '#import <RNBackgroundDownloader.h>';
// With `use_frameworks!` the library's headers sit in its framework and are found only under its module's name.
const IMPORT = `${MARK}
#if __has_include(<react_native_background_downloader/RNBackgroundDownloader.h>)
#import <react_native_background_downloader/RNBackgroundDownloader.h>
#else
${PLAIN_IMPORT}
#endif
`;

// The library's method as it writes it: a plain `func`, with no `override`.
const MISPLACED =
  /\n[ \t]*func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession[\s\S]*?\n[ \t]*\}\n/g;

/** The index of the brace that closes the block opened by the brace at `open`. */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  throw new Error('AppDelegate.swift: the AppDelegate class is not closed');
}

function placeHandler(contents) {
  if (contents.includes(MARK)) return contents;
  const text = contents.replace(MISPLACED, '\n');
  const declaration = /class AppDelegate\s*:[^{]*\{/.exec(text);
  if (!declaration)
    throw new Error('AppDelegate.swift: no `class AppDelegate` to add the download session handler to');
  const end = closingBrace(text, declaration.index + declaration[0].length - 1);
  return `${text.slice(0, end)}${METHOD}${text.slice(end)}`;
}

function fixBridgingHeader(file) {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  if (text.includes(MARK)) return;
  const kept = text
    .split('\n')
    .filter((line) => line.trim() !== PLAIN_IMPORT)
    .join('\n')
    .trimEnd();
  fs.writeFileSync(file, `${kept ? `${kept}\n` : ''}${IMPORT}`);
}

module.exports = function withBackgroundSessionEvents(config) {
  config = withAppDelegate(config, (current) => {
    if (current.modResults.language !== 'swift') {
      throw new Error('The background download handler is written for a Swift AppDelegate');
    }
    current.modResults.contents = placeHandler(current.modResults.contents);
    return current;
  });
  // Last of all, after the library's plugin has written its plain import.
  return withFinalizedMod(config, [
    'ios',
    (current) => {
      const { projectRoot, projectName } = current.modRequest;
      const source = IOSConfig.Paths.getSourceRoot(projectRoot);
      fixBridgingHeader(`${source}/${projectName}-Bridging-Header.h`);
      return current;
    },
  ]);
};

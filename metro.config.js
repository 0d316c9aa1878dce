// Metro as Expo configures it, with two additions for the web build.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's cache lives in this checkout rather than in the shared temporary folder: Expo's generated entry of a
// web-view page has the same text in every checkout, so a shared cache could hand one checkout the page import of
// another (a build of a second clone then fails on a path that is not its own).
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The font files of the web build's typefaces are assets like the pictures.
config.resolver.assetExts.push('woff2');

// The web player's three.js comes as one module bundled by esbuild (scripts/bundle-three-player.mjs): only the
// classes the player uses, scope-hoisted, with stand-ins for the parts of the renderer it never runs. The bundle is
// made again whenever three or one of its inputs changes; phones never load the player's three.js.
const PLAYER_THREE = path.join(__dirname, 'src/native/RNVRModule/player/three.web.ts');

/** The bundle's file, named after its inputs; made before Metro looks at the files, which it must see. */
function threeBundle() {
  const hash = crypto.createHash('sha256');
  // The inputs as the bundler reads them, links resolved: a node_modules reached through a symlink (pnpm, a
  // workspace, a copy of the tree) names another three than the one a plain path would suggest, and a bundle made
  // from one must not be taken for the other's.
  const three = fs.realpathSync(path.join(__dirname, 'node_modules/three'));
  hash.update(three).update(fs.readFileSync(path.join(three, 'package.json')));
  const playerDir = fs.realpathSync(path.dirname(PLAYER_THREE));
  const inputs = [
    fs.realpathSync(path.join(__dirname, 'scripts/bundle-three-player.mjs')),
    ...fs
      .readdirSync(playerDir)
      .filter((file) => /^three.*\.web\.ts$/.test(file))
      .map((file) => fs.realpathSync(path.join(playerDir, file))),
  ];
  for (const input of inputs.sort()) hash.update(path.basename(input)).update(fs.readFileSync(input));
  const outfile = path.join(
    __dirname,
    'node_modules/.cache/orvan',
    `three-player-${hash.digest('hex').slice(0, 16)}.js`,
  );
  if (!fs.existsSync(outfile)) {
    const cache = path.dirname(outfile);
    if (fs.existsSync(cache)) {
      for (const old of fs.readdirSync(cache).filter((file) => file.startsWith('three-player-'))) {
        fs.rmSync(path.join(cache, old));
      }
    }
    execFileSync(process.execPath, [path.join(__dirname, 'scripts/bundle-three-player.mjs'), outfile], {
      stdio: 'inherit',
    });
  }
  return outfile;
}
// A machine without the development tools (esbuild) still builds, with three's modules as they are.
let playerThreeBundle = null;
try {
  playerThreeBundle = threeBundle();
} catch (error) {
  console.warn(
    `The web player's three.js is not bundled on its own, so its chunk is larger: ${error.message}`,
  );
}

// The stack navigator's card content, on the web: the app's own copy reads the page's size without forcing a
// layout (src/navigation/web/StackCardContent.tsx says how).
const STACK_CARD_CONTENT =
  /[\\/]@react-navigation[\\/]stack[\\/](lib[\\/]module|src)[\\/]views[\\/]Stack[\\/]CardContent\.(js|tsx)$/;
const APP_CARD_CONTENT = path.join(__dirname, 'src/navigation/web/StackCardContent.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    playerThreeBundle &&
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === PLAYER_THREE
  ) {
    return { type: 'sourceFile', filePath: playerThreeBundle };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    STACK_CARD_CONTENT.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: APP_CARD_CONTENT };
  }
  return resolution;
};

module.exports = config;

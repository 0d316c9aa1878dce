// `npm run web`: builds the web app, starts the sample content server and serves the build on loopback.
//
//   node scripts/web.mjs [--no-build] [--no-server] [--port N] [--dist DIR]
//
// Settings (environment): ORVAN_WEB_PORT (8080), ORVAN_CONTENT_PORT (8787) and ORVAN_FILES_PORT (8788) for the
// sample server, ORVAN_CONTENT_URL / ORVAN_FILES_URL / ORVAN_DEVICES_URL to point the app at another server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './static-server.mjs';

/**
 * Resolved from this module's own location, so the build, the sample server and the default dist/
 * do not depend on the directory the script is started from. A relative --dist still resolves
 * against that working directory.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = `usage: node scripts/web.mjs [--no-build] [--no-server] [--port N] [--dist DIR]
  --no-build   serve dist/ as it is (it must exist)
  --no-server  do not start the sample content server (set ORVAN_CONTENT_URL and ORVAN_DEVICES_URL)
  --port N     port of the web app (default ORVAN_WEB_PORT or 8080)
  --dist DIR   where the web export goes and is served from (default dist/)`;

/**
 * Options start from the environment and the command line overrides them. `||` makes an empty
 * ORVAN_WEB_PORT count as unset, where `??` would turn it into port 0.
 */
function parseArgs(argv) {
  const options = {
    build: true,
    server: true,
    port: Number(process.env.ORVAN_WEB_PORT || 8080),
    dist: path.join(repo, 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--no-server') options.server = false;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // `++i` consumes the value, so the loop does not read it as an option of its own. A trailing
      // `--port` gives undefined, then NaN, which the range check below refuses.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      options.port = Number(value);
    } else if (arg === '--dist' || arg.startsWith('--dist=')) {
      options.dist = path.resolve(arg === '--dist' ? (argv[++i] ?? '') : arg.slice('--dist='.length));
    } else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      console.error(`Unknown option ${arg}\n${USAGE}`);
      process.exit(2);
    }
  }
  // Runs after the loop so that a bad ORVAN_WEB_PORT is caught as well. 0 is allowed: the system
  // then picks a free port, and the URL printed at the end shows the real one.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    console.error(`Not a port: ${options.port}`);
    process.exit(2);
  }
  return options;
}

/**
 * Only exit code 0 resolves. A command killed by a signal has a null code, so the message names
 * the signal instead; `error` covers a command that could not be started.
 */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repo, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

/** Resolves once something answers HTTP at url; rejects if the child ends first or time runs out. */
async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child killed by a signal keeps a null exitCode, so both fields are needed to notice that
    // it has ended.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The sample server ended (${child.signalCode ?? child.exitCode}) before it answered.`);
    }
    try {
      // Any HTTP status counts as an answer, even 404, because fetch rejects only when no response
      // arrives. The one-second limit keeps a hanging connection from using up the whole deadline.
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The sample server did not answer at ${url} within ${timeoutMs / 1000} s.`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const contentPort = Number(process.env.ORVAN_CONTENT_PORT || 8787);
  const filesPort = Number(process.env.ORVAN_FILES_PORT || 8788);
  const sampleContentUrl = `http://127.0.0.1:${contentPort}`;
  const sampleFilesUrl = `http://127.0.0.1:${filesPort}`;

  if (options.build) {
    console.log(`Building the web app into ${path.relative(repo, options.dist) || '.'} ...`);
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.dist]);
  } else if (!existsSync(path.join(options.dist, 'index.html'))) {
    console.error(`${path.join(options.dist, 'index.html')} is missing: run without --no-build first.`);
    process.exit(1);
  }

  /** @type {import('node:child_process').ChildProcess | null} */
  let server = null;
  let staticServer = null;
  let stopping = false;

  // Signals, the child's exit and startup failures all end here, and the first call decides the
  // exit code. The flag is set before the child is killed, so the child's own exit event is not
  // reported as a failure.
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (server && server.exitCode === null && server.signalCode === null && server.pid) {
      try {
        process.kill(server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    await staticServer?.close();
    process.exit(code);
  };
  // Registered before the child is spawned, so an interrupt while waiting for it also takes it
  // down.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (options.server) {
    // The ports are passed on explicitly, so the child gets the same defaults that the sample URLs
    // above were built from.
    server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, ORVAN_CONTENT_PORT: String(contentPort), ORVAN_FILES_PORT: String(filesPort) },
    });
    server.on('exit', (code, signal) => {
      if (stopping) return;
      console.error(`The sample server ended (${signal ?? code}).`);
      void stop(1);
    });
    try {
      await waitForHttp(sampleContentUrl, server, 30_000);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      await stop(1);
      return;
    }
  }

  const contentUrl = process.env.ORVAN_CONTENT_URL || sampleContentUrl;
  const filesUrl = process.env.ORVAN_FILES_URL || sampleFilesUrl;
  const devicesUrl = process.env.ORVAN_DEVICES_URL || `${filesUrl.replace(/\/+$/, '')}/5g/devices.json`;

  try {
    staticServer = await startStaticServer({
      root: options.dist,
      port: options.port,
      deployment: { contentUrl, devicesUrl },
    });
  } catch (error) {
    console.error(
      `Cannot serve the web app on 127.0.0.1:${options.port}:`,
      error instanceof Error ? error.message : error,
    );
    await stop(1);
    return;
  }

  console.log('');
  console.log(`  web app         ${staticServer.url}/`);
  console.log(
    `  content server  ${contentUrl}${options.server && !process.env.ORVAN_CONTENT_URL ? ' (sample)' : ''}`,
  );
  console.log(`  devices list    ${devicesUrl}`);
  console.log('');
  console.log('Ctrl-C stops.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

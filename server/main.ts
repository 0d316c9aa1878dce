/*
 * Starts both servers from environment variables, prints their addresses and any fault rules, and
 * runs until SIGINT or SIGTERM. The settings are parsed while the arguments of `startServers` are
 * built, so a bad value ends the process before a database is opened or a port is taken.
 */
import { parseFaultRules } from './faults/parse';
import type { FaultRule } from './faults/types';
import { DEFAULT_DB_FILE, startServers } from './index';

function port(name: string, raw: string | undefined, fallback: number): number {
  // A variable set to nothing counts as unset; without this, `Number('')` would give 0, which
  // picks a free port.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number (0..65535), got "${raw}"`);
  }
  return value;
}

function faultsFromEnv(): FaultRule[] {
  const raw = process.env.ORVAN_FAULTS;
  if (raw === undefined || raw.trim() === '') return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    throw new Error('ORVAN_FAULTS must be JSON, e.g. {"rules":[{"path":"/banners","status":503}]}');
  }
  try {
    // Valid JSON can still be a bad rule; the rethrow puts the variable's name in front of the
    // parser's message.
    return parseFaultRules(json);
  } catch (error) {
    throw new Error(`ORVAN_FAULTS: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function main(): Promise<void> {
  if (process.env.ORVAN_HOST && process.env.ORVAN_HOST !== '127.0.0.1') {
    console.warn(`ORVAN_HOST=${process.env.ORVAN_HOST} ignored: the sample servers listen on 127.0.0.1 only`);
  }
  // `A, ,B` becomes `['A', 'B']`. A list left empty is passed on as undefined, so the default
  // devices apply.
  const devices = process.env.ORVAN_DEVICES?.split(',')
    .map((m) => m.trim())
    .filter((m) => m !== '');
  const running = await startServers({
    contentPort: port('ORVAN_CONTENT_PORT', process.env.ORVAN_CONTENT_PORT, 8787),
    filesPort: port('ORVAN_FILES_PORT', process.env.ORVAN_FILES_PORT, 8788),
    dbFile: process.env.ORVAN_DB || DEFAULT_DB_FILE,
    devices: devices && devices.length > 0 ? devices : undefined,
    faults: faultsFromEnv(),
    onRequest: process.env.ORVAN_QUIET
      ? undefined
      : (e) =>
          console.log(
            `${e.origin.padEnd(7)} ${e.method} ${e.path} ${e.status ?? '-'}${e.fault ? ' (fault)' : ''}`,
          ),
  });
  console.log(`content server  ${running.contentUrl}`);
  console.log(`file server     ${running.filesUrl}`);
  const rules = running.faults.list();
  if (rules.length > 0) console.log(`faults          ${JSON.stringify(rules)}`);

  // Further signals are ignored while the first shutdown is still running.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Bad settings and a port already in use both end here, with just the message printed and exit
// code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

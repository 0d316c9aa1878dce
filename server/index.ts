import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { adminRoutes } from './admin/adminRoutes';
import { buildCatalogue } from './content/catalogue';
import { contentRoutes } from './content/contentRoutes';
import type { Catalogue } from './content/types';
import { FaultState } from './faults/faultState';
import { parseFaultRules } from './faults/parse';
import type { FaultConfig, FaultRule } from './faults/types';
import { fileRoutes } from './files/fileRoutes';
import { createOrigin } from './http/origin';
import { InquiryStore } from './inquiries/inquiryStore';
import { RequestLog, type LoggedRequest } from './requestLog';

export { CATEGORY, TEASER } from './content/catalogue';
export type { Asset, Banner, Catalogue, Category, ContentEntry, VideoMeta } from './content/types';
export type { Fault, FaultConfig, FaultRule, OriginName } from './faults/types';
export type { LoggedRequest } from './requestLog';
export type { Inquiry } from './inquiries/inquiryStore';

/** The servers only ever listen on the loopback interface. */
export const HOST = '127.0.0.1';
export const DEFAULT_DB_FILE = join(__dirname, 'data', 'inquiries.sqlite');
export const DEFAULT_MEDIA_DIR = join(__dirname, 'media');
/**
 * 5G phone models. Both the full model names and the forms without their last letter are listed,
 * because a lookup may drop a trailing non-digit (SM-G977N looked up as SM-G977).
 */
export const DEFAULT_DEVICES = [
  'SM-G977N',
  'SM-N976N',
  'SM-N971N',
  'LM-V500N',
  'SM-G977',
  'SM-N976',
  'SM-N971',
  'LM-V500',
];

export interface ServerOptions {
  /** Port of the content API; 0 (default) picks a free one. */
  contentPort?: number;
  /** Port of the file host; 0 (default) picks a free one. */
  filesPort?: number;
  /** SQLite file for inquiries (created with its folder); ':memory:' keeps nothing. */
  dbFile?: string;
  mediaDir?: string;
  /** Model names served at /5g/devices.json. */
  devices?: string[];
  /** Faults in force from the start: `{ rules: [...] }` or the bare list. */
  faults?: FaultConfig | FaultRule[];
  /** Called for failures inside the server (a handler that threw); console.error by default. */
  onError?: (error: unknown) => void;
  /** Called after each answer (admin routes excepted), e.g. to print an access log. */
  onRequest?: (entry: LoggedRequest) => void;
}

export interface RunningServers {
  contentUrl: string;
  filesUrl: string;
  faults: FaultState;
  requests: RequestLog;
  inquiries: InquiryStore;
  catalogue: Catalogue;
  /** Stops both servers, drops open connections, ends pending delays and closes the database. */
  close(): Promise<void>;
}

/** Starts the content API and the file host on 127.0.0.1 and resolves once both listen. */
export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const lifetime = new AbortController();
  const faults = new FaultState(options.faults ? parseFaultRules(options.faults) : []);
  const requests = new RequestLog();
  let deviceList = [...(options.devices ?? DEFAULT_DEVICES)];
  const devices = { get: () => deviceList, set: (models: string[]) => void (deviceList = [...models]) };
  const onError = options.onError ?? ((error: unknown) => console.error('[server]', error));
  const mediaDir = options.mediaDir ?? DEFAULT_MEDIA_DIR;
  const inquiries = new InquiryStore(options.dbFile ?? DEFAULT_DB_FILE);
  const admin = adminRoutes({ faults, log: requests, inquiries, devices });
  const servers: Server[] = [];

  let closed: Promise<void> | undefined;
  const close = () => (closed ??= shutDown());
  const shutDown = async () => {
    lifetime.abort();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
    inquiries.close();
  };

  try {
    const files = createOrigin({
      name: 'files',
      routes: fileRoutes(mediaDir, devices),
      admin,
      faults,
      log: requests,
      lifetime: lifetime.signal,
      onError,
      onRequest: options.onRequest,
    });
    servers.push(files);
    const filesUrl = await listen(files, options.filesPort ?? 0);

    // Asset URLs name the file host's actual port, so the catalogue is built once it listens.
    const catalogue = buildCatalogue(filesUrl, mediaDir);
    const content = createOrigin({
      name: 'content',
      routes: contentRoutes(catalogue, inquiries, buildCatalogue(filesUrl, mediaDir, 'mp4')),
      admin,
      faults,
      log: requests,
      lifetime: lifetime.signal,
      onError,
      onRequest: options.onRequest,
    });
    servers.push(content);
    const contentUrl = await listen(content, options.contentPort ?? 0);

    return { contentUrl, filesUrl, faults, requests, inquiries, catalogue, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function listen(server: Server, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const { port: actual } = server.address() as AddressInfo;
      resolve(`http://${HOST}:${actual}`);
    });
  });
}

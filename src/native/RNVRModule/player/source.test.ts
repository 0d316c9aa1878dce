/*
 * Runs resolveSource from request to result with a fake file system and a canned fetch. Downloaded
 * items are written under one folder and read back through `fs`; streams get their meta from the
 * mocked response. Successes are matched on the returned source, refusals on the PlaybackError's
 * `reason`. The cases share that folder and depend on its listing, so files from one test must not
 * reach the next.
 */
import { fs, writeFakeFile } from '@/platform/fs/fake';

import { PlaybackError, resolveSource, type PlayRequest } from './source';

const FOLDER = '/orvan/documents/teasers.7';
/**
 * Its length, 16, is also the size `meta()` gives, so the size check passes unless a test changes
 * one side.
 */
const VIDEO = 'fake-video-bytes';

/**
 * `fields` is spread last, so it can override a default or add a key such as `renditions`.
 */
function meta(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    video: 'teaser-7.webm',
    projection: '180',
    layout: 'sbs',
    bytes: VIDEO.length,
    ...fields,
  });
}

/**
 * Each call builds a new Response, because a body can be read only once.
 */
function fetchAnswering(status: number, body: string) {
  return jest.fn(async () => new Response(body, { status }));
}

async function reasonOf(request: PlayRequest, fetch = fetchAnswering(404, '')): Promise<string> {
  try {
    await resolveSource(request, { fs, fetch });
  } catch (error) {
    if (error instanceof PlaybackError) return error.reason;
    throw error;
  }
  // Reached only when resolveSource succeeds; an unexpected success then fails the test instead of
  // passing as a reason.
  throw new Error('resolved');
}

describe('resolveSource, a downloaded item', () => {
  const saved: PlayRequest = { kind: 'saved', folder: FOLDER };

  it('plays the video its meta file names, with the meta file read', async () => {
    writeFakeFile(`${FOLDER}/teaser-7.webm`, VIDEO);
    writeFakeFile(`${FOLDER}/teaser-7.meta.json`, meta());
    const source = await resolveSource(saved, { fs, fetch: fetchAnswering(500, '') });
    expect(source).toMatchObject({
      url: `file://${FOLDER}/teaser-7.webm`,
      meta: { projection: '180', layout: 'sbs' },
      crossOrigin: false,
    });
  });

  it("falls back to a plain 360 video and the folder's video file when the meta file says little", async () => {
    writeFakeFile(`${FOLDER}/clip.webm`, VIDEO);
    writeFakeFile(`${FOLDER}/clip.meta.json`, '{}');
    const source = await resolveSource(saved, { fs, fetch: fetchAnswering(500, '') });
    expect(source).toMatchObject({
      url: `file://${FOLDER}/clip.webm`,
      meta: { projection: '360', layout: 'mono' },
    });
  });

  // The rows follow the order of the checks in savedSource: each folder gets past the step that
  // stopped the row before it. The last one stops at the size, 5 bytes for 'short' against the 16
  // in the meta file.
  it.each([
    ['folderMissing', 'a missing folder', {}],
    ['metaMissing', 'a folder without a meta file', { 'teaser-7.webm': VIDEO }],
    [
      'metaUnreadable',
      'a meta file that is not JSON',
      { 'teaser-7.webm': VIDEO, 'teaser-7.meta.json': '{"vid' },
    ],
    ['videoMissing', 'a folder with only the meta file', { 'teaser-7.meta.json': meta() }],
    // A transfer that stopped early leaves a short file; the meta file knows the full size.
    [
      'incomplete',
      'a video shorter than its meta file says',
      { 'teaser-7.webm': 'short', 'teaser-7.meta.json': meta() },
    ],
  ])('refuses with %s for %s', async (reason, _label, files: Record<string, string>) => {
    Object.entries(files).forEach(([name, text]) => writeFakeFile(`${FOLDER}/${name}`, text));
    expect(await reasonOf(saved)).toBe(reason);
  });
});

describe('resolveSource, a downloaded item with renditions', () => {
  const saved: PlayRequest = { kind: 'saved', folder: FOLDER };
  // 15 bytes, one fewer than VIDEO: the lengths must differ, or a check against the wrong file's
  // size would still pass.
  const MP4 = 'fake-h264-video';
  const renditions = [
    { name: 'teaser-7.webm', type: 'video/webm; codecs="vp9, opus"', bytes: VIDEO.length },
    { name: 'teaser-7.mp4', type: 'video/mp4; codecs="avc1.42E01F, mp4a.40.2"', bytes: MP4.length },
  ];
  const onlyMp4 = (type: string) => type.startsWith('video/mp4');

  // An iPhone's download holds the MP4, checked against the MP4's own size, not the WebM's.
  it('plays the rendition the folder holds, checked against its own size', async () => {
    writeFakeFile(`${FOLDER}/teaser-7.mp4`, MP4);
    writeFakeFile(`${FOLDER}/teaser-7.meta.json`, meta({ renditions }));
    const source = await resolveSource(saved, { fs, fetch: fetchAnswering(500, ''), canPlay: onlyMp4 });
    expect(source.url).toBe(`file://${FOLDER}/teaser-7.mp4`);
  });

  it('refuses a rendition shorter than the meta file says', async () => {
    writeFakeFile(`${FOLDER}/teaser-7.mp4`, 'short');
    writeFakeFile(`${FOLDER}/teaser-7.meta.json`, meta({ renditions }));
    // Calls resolveSource directly because `reasonOf` has no way to pass `canPlay`.
    await expect(
      resolveSource(saved, { fs, fetch: fetchAnswering(500, ''), canPlay: onlyMp4 }),
    ).rejects.toMatchObject({ reason: 'incomplete' });
  });
});

describe('resolveSource, a stream', () => {
  const stream: PlayRequest = {
    kind: 'stream',
    remoteFolder: 'http://127.0.0.1:4100/videos',
    baseName: 'teaser-1',
  };

  it('reads <folder>/<base>.meta.json and plays the video it names from the same folder', async () => {
    const fetch = fetchAnswering(200, JSON.stringify({ video: 'teaser-1.webm', layout: 'tb' }));
    const source = await resolveSource(stream, { fs, fetch });
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4100/videos/teaser-1.meta.json', expect.anything());
    expect(source).toMatchObject({
      url: 'http://127.0.0.1:4100/videos/teaser-1.webm',
      meta: { layout: 'tb' },
      crossOrigin: true,
    });
  });

  // The 404 resolves with `ok` false while the dropped connection rejects, yet both give the same
  // reason. No signal is passed, so the rejection is wrapped rather than rethrown as an abort. The
  // last row needs parseMeta to throw MetaFormatError; another error there would read as
  // 'streamUnavailable'.
  it.each([
    ['streamUnavailable', 'a meta file the server does not have', fetchAnswering(404, 'not found')],
    [
      'streamUnavailable',
      'a dropped connection',
      jest.fn(async () => Promise.reject(new TypeError('network'))),
    ],
    ['metaUnreadable', 'a meta file that is not JSON', fetchAnswering(200, '<html>')],
  ])('refuses with %s for %s', async (reason, _label, fetch) => {
    expect(await reasonOf(stream, fetch as unknown as ReturnType<typeof fetchAnswering>)).toBe(reason);
  });

  // 'javascript:void(0)' does parse as a URL, so it is the protocol check that refuses it. The 200
  // answer makes sure the refusal cannot come from the response.
  it('refuses a folder that is not an http(s) URL without fetching', async () => {
    const fetch = fetchAnswering(200, '{}');
    expect(await reasonOf({ kind: 'stream', remoteFolder: 'javascript:void(0)', baseName: 'x' }, fetch)).toBe(
      'streamUnavailable',
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});

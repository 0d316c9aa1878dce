/*
 * Checks through running servers that inquiries survive a restart and that their text is never run
 * as SQL. Each test starts its own servers on a temporary database and disposes of them at the
 * end.
 */
import Database from 'better-sqlite3';

import { postJson, readJson, startTestServers } from '../test/harness';

it('keeps an accepted inquiry in the SQLite file across a restart', async () => {
  const first = await startTestServers();
  const res = await postJson(
    first.contentUrl,
    '/users/contacts',
    { subject: 'qna', contents: '재시작 후에도 남나요?' },
    {
      'X-Device-Platform': 'android',
    },
  );
  expect(await readJson(res)).toEqual({ response: 'ok' });
  await first.close();

  // The file itself holds the row, whoever opens it.
  const db = new Database(first.dbFile, { readonly: true });
  expect(db.prepare('SELECT subject, contents, platform FROM inquiries').all()).toEqual([
    { subject: 'qna', contents: '재시작 후에도 남나요?', platform: 'android' },
  ]);
  db.close();

  // Reuses the first database file, so the row listed below can only come from disk.
  const second = await startTestServers({ dbFile: first.dbFile });
  try {
    const listed = await fetch(`${second.contentUrl}/__admin/inquiries`).then(readJson);
    expect(listed.items).toEqual([
      expect.objectContaining({ id: 1, subject: 'qna', contents: '재시작 후에도 남나요?' }),
    ]);
  } finally {
    // The second server goes first because its database lies in the first one's folder, which
    // `first.dispose` deletes. Closing `first` again is harmless, as `close` keeps its first
    // promise.
    await second.dispose();
    await first.dispose();
  }
});

it('stores hostile text as plain data', async () => {
  const servers = await startTestServers();
  try {
    const contents = "x'); DROP TABLE inquiries; --";
    await postJson(servers.contentUrl, '/users/contacts', { subject: 'qna', contents });
    // A second insert succeeds only if the table is still there.
    await postJson(servers.contentUrl, '/users/contacts', { subject: 'qna', contents: 'second' });
    expect(servers.inquiries.list().map((i) => i.contents)).toEqual([contents, 'second']);
  } finally {
    await servers.dispose();
  }
});

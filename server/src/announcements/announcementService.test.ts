/*
 * Checks announcements through the HTTP operations of one running sandbox, with two signed-in
 * traders whose read states must stay apart. The tests share that sandbox and build on each
 * other's state: reads marked and announcements published in one are still there in the next, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, signIn, startTestSandbox } from '../testing/testSandbox';

describe('announcements', () => {
  let sandbox: SandboxHandle;
  let reader: string;
  let other: string;
  before(async () => {
    sandbox = await startTestSandbox();
    reader = await signIn(sandbox, '800001');
    other = await signIn(sandbox, '800002');
  });
  after(() => sandbox.close());

  // Answers only the items of a page; the default size of 20 is what the paging test counts on.
  const list = async (token: string, pageNo: number, pageSize = 20) =>
    (
      await api(sandbox, '/operation/announceMent/getUserAnnouncementList', {
        body: { pageNo, pageSize },
        token,
      })
    ).data.content;

  it("lists newest first with each trader's own read state, and marks read per trader", async () => {
    const [newest] = await list(reader, 1);
    assert.equal(newest.isRead, false);
    for (const field of ['id', 'title', 'publishTime'])
      assert.ok(newest[field] !== undefined, field);
    const latest = await api(sandbox, '/operation/announceMent/getLatestUnreadAnnouncement', {
      token: reader,
    });
    // The newest is still unread here, so the list and the latest-unread query must agree on it;
    // after it is marked, the query has to move on to another.
    assert.equal(latest.data.id, newest.id);

    assert.equal(
      (
        await api(sandbox, '/operation/announceMent/markAnnouncementAsRead', {
          body: { id: newest.id },
          token: reader,
        })
      ).code,
      0,
    );
    assert.equal((await list(reader, 1))[0].isRead, true);
    assert.equal((await list(other, 1))[0].isRead, false, "another trader's state is untouched");
    const next = await api(sandbox, '/operation/announceMent/getLatestUnreadAnnouncement', {
      token: reader,
    });
    assert.notEqual(next.data.id, newest.id);
  });

  it("answers the detail with its HTML, naming stored pictures with the request's origin", async () => {
    // The last item of a page of 20 is the oldest announcement only while there are at most 20, so
    // this has to run before the paging test adds more.
    const oldest = (await list(reader, 1)).at(-1);
    const detail = await api(sandbox, '/operation/announceMent/info', {
      body: { id: oldest.id },
      token: reader,
    });
    assert.equal(detail.data.title, oldest.title);
    const src = /<img src="([^"]+)"/.exec(detail.data.content)?.[1];
    assert.ok(src?.startsWith(`${sandbox.url}/files/`), src);
    // Fetching the rewritten address as it stands shows that it leads to a stored picture and not
    // just that it looks right.
    const picture = await fetch(src!);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('refuses an unknown id and an id that is not a number', async () => {
    assert.match(
      (await api(sandbox, '/operation/announceMent/info', { body: { id: 99999 }, token: reader }))
        .message,
      /不存在/,
    );
    // The unknown id above passes the schema and is refused by the service; null is not an
    // integer, so it stops at the schema with code 400.
    assert.equal(
      (await api(sandbox, '/operation/announceMent/info', { body: { id: null }, token: reader }))
        .code,
      400,
    );
    assert.match(
      (
        await api(sandbox, '/operation/announceMent/markAnnouncementAsRead', {
          body: { id: 99999 },
          token: reader,
        })
      ).message,
      /不存在/,
    );
  });

  it('pages 45 announcements as 20, 20 and 5', async () => {
    // Counts what is already there and publishes only the difference, so the total is 45 whatever
    // number the sandbox was seeded with below that.
    const existing = (await list(reader, 1, 100)).length;
    for (let index = existing; index < 45; index += 1)
      sandbox.context.announcements.publish(`通知${index}`, '<p>内容</p>');
    const pages = [
      await list(reader, 1),
      await list(reader, 2),
      await list(reader, 3),
      await list(reader, 4),
    ];
    // Two full pages take 40 of the 45, the third holds the other 5, and a page past the end is
    // empty rather than an error.
    assert.deepEqual(
      pages.map((page) => page.length),
      [20, 20, 5, 0],
    );
    // Announcements published in the same millisecond share a publish time; without a second sort
    // key, one could turn up on two pages.
    assert.equal(new Set(pages.flat().map((item) => item.id)).size, 45, 'no item twice');
  });

  it('answers no latest unread once everything is read', async () => {
    // One page of 100 covers all 45, and marking an item read does not change the list being
    // walked.
    for (const item of await list(other, 1, 100)) {
      await api(sandbox, '/operation/announceMent/markAnnouncementAsRead', {
        body: { id: item.id },
        token: other,
      });
    }
    const latest = await api(sandbox, '/operation/announceMent/getLatestUnreadAnnouncement', {
      token: other,
    });
    assert.equal(latest.code, 0);
    assert.equal(latest.data, null);
  });
});

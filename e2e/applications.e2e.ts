/*
 * Checks the list of a trader's applications and the form for a new one, from the notice through
 * attachments and submission to review and paging. Most tests share one signed-in page and start
 * on the screen the test before left: the first ends on the open form, the second submits it, and
 * the third reviews that application and the one seeded over the API. Listeners on the page
 * collect submissions and script errors across tests, and the last test expects no errors. Paging
 * uses a second trader on a separate page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { api } from '../server/src/testing/testSandbox';
import { drawPng } from '../server/src/shared/pngImage';
import { admin } from './support/admin';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';
import { signInToMine } from './support/fundScreens';

/**
 * The kind filed through the form. Those filed over the API carry the other kind, which lets the
 * list checks tell them apart.
 */
const KIND = '担保履约金比例调整';
const ADD_PATH = '/api/user/myApply/addApply';
const UPLOAD_PATH = '/api/user/common/upload';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The length of the name shifts the red channel, so the pictures differ in content: at x = 0 it is
 * 200 for "first", 240 for "middle" and 160 for "last". Names of equal length would give identical
 * pixels.
 */
const photo = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: drawPng(40, 24, (x, y) => [(x * 7 + name.length * 40) % 256, (y * 5) % 256, 90]),
});
/**
 * The name and type say JPEG but the bytes are HTML, so the upload can be refused on its content
 * alone.
 */
const forged = {
  name: 'forged.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('<!doctype html><html><body>not a picture</body></html>'),
};

type Sandbox = Awaited<ReturnType<typeof startTestSandbox>>;

/** Signs in over the API and files `count` applications; the trader's first ware kind. */
async function fileApplications(sandbox: Sandbox, trader: string, count: number) {
  const login = await api(sandbox, '/user/login/quickLogin', {
    body: { TraderId: trader, TradePwd: 'demo1234', isAgreed: true },
  });
  const token = login.data.jwtToken as string;
  // Needs a trader with at least one ware. The name is returned so that the browser test can pick
  // the same kind by its label.
  const applyVariety = login.data.wares[0].wareKindName as string;
  const ids: number[] = [];
  // Each filing is awaited before the next, so `ids` is in filing order.
  for (let i = 0; i < count; i += 1) {
    const answer = await api(sandbox, '/user/myApply/addApply', {
      token,
      body: {
        itemCode: '002',
        applyType: '担保履约金临时调整',
        applyReason: `批量申请 ${i + 1}`,
        attachUrl: '',
        attachUrlList: [],
        applyVariety,
        marginRatio: '8',
      },
    });
    // Stops at the first refusal and reports the server's own message, instead of letting a later
    // count come out wrong.
    assert.equal(answer.code, 0, answer.message);
    ids.push(answer.data.id as number);
  }
  return { ids, applyVariety };
}

describe('my applications', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  let page: Page;
  let kindName: string;
  let seededId: number;
  let filedId: number;
  const pageErrors: string[] = [];
  const adds: Request[] = [];

  // Narrows a locator to visible elements; otherwise hidden elements with the same words would add
  // to counts and shift `nth` positions.
  const shown = <T extends { locator: (selector: string) => T }>(l: T) => l.locator('visible=true');
  const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
  const field = (placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));
  const text = (words: string | RegExp) => shown(page.getByText(words, { exact: true }));
  // Matches both kinds, so the first match is the top row whichever kind it is.
  const rows = () => shown(page.getByText(/^担保履约金(比例|临时)调整$/));
  // Plays the reviewer over the admin API. The tests pass "upper" for the first stage, "approve"
  // for the final one and "reject" to refuse.
  const review = (id: number, decision: string) =>
    admin(sandbox.url, 'POST', '/review-apply', { id, decision });

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    // Filed before the browser signs in: a sign-in ends the sessions before it.
    const seeded = await fileApplications(sandbox, '800001', 1);
    seededId = seeded.ids[0];
    kindName = seeded.applyVariety;
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Attached before sign-in and kept for the life of the page, so `adds.length` is a running
    // total that later tests compare against.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === ADD_PATH) adds.push(request);
    });
    await signInToMine(page, sandbox.url, '800001');
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('lists, shows the notice, preselects the kind, filters the ratio and names each missing field', async () => {
    await button('我的申请').click();
    await page.getByRole('heading', { name: '我的申请列表' }).waitFor();
    await text('担保履约金临时调整').waitFor();
    await text('待上级审核').waitFor();

    await button('新增申请').click();
    await text('担保履约金调整申请').waitFor();
    await text('风险提示：').waitFor();
    // Refusing the notice must lead back to the list; accepting it, further down, opens the form.
    await button('拒绝').click();
    await page.getByRole('heading', { name: '我的申请列表' }).waitFor();

    await button('新增申请').click();
    await button('同意并继续').click();
    await text(KIND).waitFor();

    const ratio = field('请输入调整后保证金比例');
    // Typed key by key, as a user would: 1, then 15, then 150, which is over the limit and becomes
    // 100.
    await ratio.pressSequentially('150');
    assert.equal(await ratio.inputValue(), '100');
    await ratio.fill('');
    await ratio.focus();
    // Arrives as one piece of text without key presses, much like a paste, and goes to whatever
    // has focus. The letters are dropped and the decimals cut, not rounded: 12.3456 gives 12.34,
    // where rounding would give 12.35.
    await page.keyboard.insertText('abc12.3456');
    assert.equal(await ratio.inputValue(), '12.34');
    assert.equal(await ratio.getAttribute('inputmode'), 'decimal');

    await ratio.fill('');
    await button('下一步').click();
    for (const message of ['申请调整品种必填', '调整后保证金比例必填', '申请原因说明必填'])
      await text(message).waitFor();
    // The preselected kind supplies the code, so this message must be absent. It is counted after
    // the other messages have appeared, since `count()` does not wait.
    assert.equal(await text('申请编码必填').count(), 0);
    assert.equal(adds.length, 0);
  });

  it('sends the stored attachments in picker order, once, and gives way to Mine', async () => {
    await shown(page.getByRole('button', { name: /^请选择申请调整品种类型/ })).click();
    await button(kindName).click();
    await field('请输入调整后保证金比例').fill('12.5');
    await field('请输入申请原因说明').fill('长期稳定合作，申请下调');

    // In the order the uploads are sent: three pictures from the first choice, then the forged
    // file. The position of a request gives its name.
    const uploadNames = ['first', 'middle', 'last', 'forged'];
    const uploadRequests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === UPLOAD_PATH) uploadRequests.push(request);
    });
    const paths = new Map<string, string>();
    // The count is a running total over the map, so the second call asks for 4, not 1. Call it
    // before choosing files, or an early answer could be missed.
    const uploadsDone = (count: number) =>
      new Promise<void>((resolve) => {
        const seen = () => {
          if (paths.size >= count) {
            // Removed once satisfied, so that the next wait has the one handler and an answer is
            // not recorded twice.
            page.off('response', onResponse);
            resolve();
          }
        };
        const onResponse = async (response: import('playwright-core').Response) => {
          if (new URL(response.url()).pathname !== UPLOAD_PATH) return;
          // The uploads leave in the picker's order; their answers may come in any order.
          const name = uploadNames[uploadRequests.indexOf(response.request())];
          const body = (await response.json()) as { code: number; data?: string };
          // Stored after the body is parsed and before the count is checked, so the paths are
          // there to read once the promise resolves.
          paths.set(name, body.code === 0 ? String(body.data) : 'failed');
          seen();
        };
        page.on('response', onResponse);
      });

    // The wait is set up before the click that opens the chooser, because the event could
    // otherwise pass unheard.
    let chooser = page.waitForEvent('filechooser');
    await button('上传附件图片').click();
    let stored = uploadsDone(3);
    await (await chooser).setFiles([photo('first'), photo('middle'), photo('last')]);
    await stored;
    // Three pictures fill the form, so the upload button is gone. Deleting one brings it back for
    // the forged file.
    assert.equal(await button('上传附件图片').count(), 0);
    // Index 1 is "middle", which leaves "first" and "last" in their order.
    await button('删除图片').nth(1).click();

    chooser = page.waitForEvent('filechooser');
    await button('上传附件图片').click();
    stored = uploadsDone(4);
    await (await chooser).setFiles([forged]);
    await stored;
    assert.equal(paths.get('forged'), 'failed');
    await button('上传失败，点击重试').waitFor();

    await button('下一步').click();
    await text('附件未上传完成').waitFor();
    assert.equal(adds.length, 0);

    // The list is now first, last, forged, so index 2 is the failed one that blocks submission.
    await button('删除图片').nth(2).click();
    await button('上传失败，点击重试').waitFor({ state: 'detached' });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === ADD_PATH);
    // Two quick clicks must still produce a single request, which the count of `adds` checks once
    // Mine is showing.
    await button('下一步').dblclick();
    const answer = await answered;
    filedId = ((await answer.json()) as { data: { id: number } }).data.id;
    await text('操作成功').waitFor();
    await page.getByRole('heading', { name: '我的' }).waitFor();
    assert.equal(adds.length, 1);
    const body = JSON.parse(adds[0].postData() ?? '{}') as Record<string, unknown>;
    // Comparing arrays of keys checks their order in the sent JSON as well as their names.
    assert.deepEqual(Object.keys(body), [
      'itemCode',
      'applyType',
      'applyReason',
      'attachUrl',
      'attachUrlList',
      'applyVariety',
      'marginRatio',
    ]);
    // The two kept pictures in picker order, whatever order their answers came in. The body
    // carries them twice: joined by a comma, and as a list of objects.
    const expected = [paths.get('first'), paths.get('last')];
    assert.equal(body.attachUrl, expected.join(','));
    assert.deepEqual(
      body.attachUrlList,
      expected.map((picPath) => ({ picPath, picType: 'X' })),
    );
    assert.equal(body.itemCode, '001');
    assert.equal(body.marginRatio, '12.5');

    // The notice sits under the new Mine screen.
    await page.goBack();
    await text('担保履约金调整申请').waitFor();
    await button('拒绝').click();
    await page.getByRole('heading', { name: '我的申请列表' }).waitFor();
    await text(KIND).waitFor();
    assert.equal(await rows().first().textContent(), KIND);
    const times = await shown(page.getByText(DATE_TIME)).allTextContents();
    assert.equal(times.length, 2);
    // The format is zero-padded from year to second, so comparing strings compares times; the
    // newest comes first.
    assert.ok(times[0] >= times[1]);
  });

  /** Leaves the list for the notice and comes back, so the list gains focus again. */
  const refocus = async () => {
    await button('新增申请').click();
    await button('拒绝').click();
    await page.getByRole('heading', { name: '我的申请列表' }).waitFor();
  };

  // The computed colour is in resolved form, so two elements can be compared however their styles
  // are written.
  const colour = (words: string | RegExp) =>
    text(words)
      .first()
      .evaluate((node) => getComputedStyle(node).color);

  it('shows each review decision on the next focus, a refusal in the muted colour', async () => {
    await review(filedId, 'upper');
    await refocus();
    await text('上级已审核，待风控审核').waitFor();
    // Read while this state is on screen; the approval below replaces it.
    const waiting = await colour('上级已审核，待风控审核');
    await review(filedId, 'approve');
    await review(seededId, 'reject');
    await refocus();
    await text('已通过').waitFor();
    await text('已拒绝').waitFor();
    assert.equal(await text('待上级审核').count(), 0);
    // Muted as the submission times under the kinds, not the blue of the open states.
    assert.notEqual(await colour('已拒绝'), waiting);
    assert.equal(await colour('已拒绝'), await colour(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
  });

  it('pages 25 applications: 20, then 5 on scrolling, then no more', async () => {
    // A separate trader, so the applications filed by the earlier tests do not add to the 25.
    await fileApplications(sandbox, '800002', 25);
    // `browser.newPage` creates its own context, so this sign-in does not share storage with the
    // main page.
    const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
    other.on('pageerror', (error) => pageErrors.push(error.message));
    await signInToMine(other, sandbox.url, '800002');
    await other.getByRole('button', { name: '我的申请', exact: true }).click();
    const reasons = other.getByText('担保履约金临时调整', { exact: true }).locator('visible=true');
    // Index 19 is the twentieth row. Once it shows, the count proves that the first page stops
    // there, with 5 still to come.
    await reasons.nth(19).waitFor();
    assert.equal(await reasons.count(), 20);
    assert.equal(await other.getByText('没有更多了').count(), 0);

    await reasons.nth(19).scrollIntoViewIfNeeded();
    // Wheel events go to whatever is under the pointer, so it is first moved over the list,
    // halfway across the 390-pixel width.
    await other.mouse.move(195, 500);
    await other.mouse.wheel(0, 4000);
    await reasons.nth(24).waitFor();
    await other.getByText('没有更多了').waitFor();
    assert.equal(await reasons.count(), 25);
    await other.close();
  });

  // Must stay last, since it judges the errors gathered by the tests before it, on both pages.
  it('raised no page error', () => {
    assert.deepEqual(pageErrors, []);
  });
});

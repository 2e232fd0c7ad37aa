/*
 * Drives the scanner screen in real Chromium, with a generated video file standing in for the
 * camera. The tests share one sandbox server and one temporary folder, but each launches its own
 * browser, because the camera file is a launch switch. A typical test writes the picture, opens
 * the browser on it, passes the privacy terms and then waits for the decoded text to appear. An
 * init script wraps getUserMedia so that tests can count live and ended tracks.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import {
  fakeCameraArgs,
  randomEan13,
  writeCode128Y4m,
  writeEan13Y4m,
  writeQrY4m,
} from './support/fakeCamera';
import { startTestSandbox } from './support/sandbox';

const HINT = '将二维码/条码放入框内扫描';
const DENIED_TITLE = '摄像头权限被拒绝';
const DENIED_PAGE = '📷 无摄像头权限，请在系统设置中开启';
const NO_CAMERA = '📷 未检测到摄像头';

// Keeps every camera track the page is handed, so the test can see whether each one ended.
const RECORD_CAMERA_TRACKS = () => {
  // The function is serialized and run inside the page, so it can use nothing from this module;
  // the array on window is how the test reads the tracks back.
  const seen: MediaStreamTrack[] = [];
  (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = seen;
  const media = navigator.mediaDevices;
  // Browsers leave mediaDevices undefined on pages that are not a secure context.
  if (!media) return;
  // Bound because getUserMedia throws when called without its MediaDevices object.
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    // Reached only when the camera was granted; a refusal rejects above and records no track.
    seen.push(...stream.getTracks());
    return stream;
  };
};

type Tracks = { live: number; ended: number };
const cameraTracks = (page: Page) =>
  page.evaluate(() => {
    const tracks = (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks;
    return {
      live: tracks.filter((t) => t.readyState === 'live').length,
      ended: tracks.filter((t) => t.readyState === 'ended').length,
    } satisfies Tracks;
  });

/** The live picture: the camera's video element playing the fake camera's 640x480 frames. */
const livePicture = (page: Page) =>
  page.waitForFunction(() => {
    // A readyState of 2 or more means the current frame has data. The width of 640 matches the
    // generated picture, so a video element without its stream does not pass.
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth === 640 && !video.paused;
  });

describe('code scanner in the browser', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let folder: string;
  // Filled by openBrowser, so that browsers of failed tests are closed too.
  const browsers: Browser[] = [];

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    folder = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  });

  after(async () => {
    // Browsers go first, so none is still talking to the sandbox or reading its camera file when
    // those are removed.
    await Promise.all(browsers.map((browser) => browser.close()));
    await sandbox?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** A fresh browser with these switches, its page recording camera tracks and requests. */
  async function openBrowser(args: string[]) {
    const browser = await launchBrowser(args);
    browsers.push(browser);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Must come before the page navigates: init scripts run ahead of the page's own, so the app
    // only ever sees the wrapped getUserMedia.
    await context.addInitScript(RECORD_CAMERA_TRACKS);
    const page = await context.newPage();
    // The listeners keep adding to these arrays after the return, so a test reads them once the
    // page has done its work.
    const requests: string[] = [];
    const wasmTypes: string[] = [];
    const pageErrors: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasmTypes.push(response.headers()['content-type']);
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    return { page, requests, wasmTypes, pageErrors };
  }

  /** Agrees to the privacy terms once, as a first visit does, then opens the scanner's address. */
  async function openScanner(page: Page) {
    // The terms are agreed to at the login first; the wait for the trader number field shows that
    // they are gone before the address changes.
    await page.goto(`${sandbox.url}/login`);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入您的交易号').waitFor();
    await page.goto(`${sandbox.url}/scanner`);
  }

  // The slash after the origin matters: without it, a sandbox on port 80 would also match port
  // 8080. Addresses starting with data: or blob: are left out because they reach no server.
  const outsideOrigin = (requests: string[]) =>
    requests.filter((url) => !url.startsWith(`${sandbox.url}/`) && !/^(data|blob):/.test(url));

  // Random texts mean that a match on screen can only have come from decoding this run's picture.
  const cases = [
    { kind: 'QR code', text: `TS-${randomBytes(8).toString('hex')}`, write: writeQrY4m },
    { kind: 'EAN-13', text: randomEan13(), write: writeEan13Y4m },
    { kind: 'Code 128', text: `SS304-${randomBytes(3).toString('hex')}`, write: writeCode128Y4m },
  ];
  for (const { kind, text, write } of cases) {
    it(`reads a ${kind} from the camera and shows its text, asking nothing of another origin`, async () => {
      // Dropping non-word characters turns "EAN-13" into EAN13.y4m and "QR code" into QRcode.y4m.
      const file = join(folder, `${kind.replace(/\W/g, '')}.y4m`);
      write(file, text);
      const { page, requests, wasmTypes, pageErrors } = await openBrowser(fakeCameraArgs(file));

      await openScanner(page);
      await livePicture(page);
      await page.getByTestId('scan-frame').waitFor();
      await page.getByText(HINT, { exact: true }).waitFor();
      await page.getByText(text, { exact: true }).waitFor();

      assert.deepEqual(outsideOrigin(requests), []);
      // The list must hold exactly one entry, so a second download of the module fails here as
      // well as a wrong content type.
      assert.deepEqual(wasmTypes, ['application/wasm'], 'the decoder module, from our origin');
      assert.equal(await page.getByText(DENIED_TITLE).count(), 0);
      assert.deepEqual(pageErrors, []);
    });
  }

  it('keeps scanning after the first frames fail to decode', async () => {
    const file = join(folder, 'first-frames.y4m');
    const text = `TS-${randomBytes(6).toString('hex')}`;
    writeQrY4m(file, text);
    const { page } = await openBrowser(fakeCameraArgs(file));
    // Just after the video starts a frame can fail to become a picture; the first three do.
    await page.addInitScript(() => {
      // Keeps the real function, bound to window, for the calls after the forced failures.
      const real = window.createImageBitmap.bind(window);
      const state = { failed: 0 };
      (window as unknown as { decodeFailures: typeof state }).decodeFailures = state;
      window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
        // Calls one to three are rejected and counted; the fourth and later go to the real
        // function, so the count stops at 3.
        if (state.failed >= 3) return real(...args);
        state.failed += 1;
        return Promise.reject(
          new DOMException('The source image could not be decoded.', 'InvalidStateError'),
        );
      }) as typeof createImageBitmap;
    });

    await openScanner(page);
    await page.getByText(text, { exact: true }).waitFor();
    // Exactly 3 shows that the scanner did use createImageBitmap and called it again after each
    // rejection.
    const failed = await page.evaluate(
      () => (window as unknown as { decodeFailures: { failed: number } }).decodeFailures.failed,
    );
    assert.equal(failed, 3);
  });

  it('ends every camera track when the scanner is left', async () => {
    const file = join(folder, 'leave.y4m');
    const text = `TS-${randomBytes(6).toString('hex')}`;
    writeQrY4m(file, text);
    const { page } = await openBrowser(fakeCameraArgs(file));

    await openScanner(page);
    await livePicture(page);
    await page.getByText(text, { exact: true }).waitFor();
    // Checked before leaving, since a camera that never started would make the later check for no
    // live tracks meaningless.
    assert.ok((await cameraTracks(page)).live > 0, 'the camera is on while scanning');

    // Leave inside the page, as the app's own back would: the document stays, the camera must not.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice.
      window.history.pushState(null, '', '/login');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByPlaceholder('请输入您的交易号').waitFor();
    // Polls because the tracks may end a little after the login shows. An empty list also
    // satisfies every, which is why the ended count is asserted below.
    await page.waitForFunction(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.every(
        (track) => track.readyState === 'ended',
      ),
    );
    const tracks = await cameraTracks(page);
    assert.equal(tracks.live, 0);
    assert.ok(tracks.ended > 0);
  });

  it('without a camera shows that there is none, and no refusal dialog', async () => {
    // With no switches there is no fake device, so the page finds no camera at all, as opposed to
    // one it may not use.
    const { page } = await openBrowser([]);
    await openScanner(page);
    await page.getByText(NO_CAMERA, { exact: true }).waitFor();
    assert.equal(await page.getByText(DENIED_TITLE).count(), 0);
    assert.equal(await page.getByText(HINT).count(), 0);
    assert.equal(await page.locator('video').count(), 0);
  });

  it('after a refusal shows the dialog once, then the no-permission page, and scans nothing', async () => {
    const file = join(folder, 'refused.y4m');
    const text = `TS-${randomBytes(6).toString('hex')}`;
    writeQrY4m(file, text);
    // A camera is there, but with no one to grant it the browser refuses.
    const args = fakeCameraArgs(file).filter((arg) => arg !== '--use-fake-ui-for-media-stream');
    const { page } = await openBrowser(args);

    await openScanner(page);
    const title = page.getByText(DENIED_TITLE, { exact: true });
    await title.waitFor();
    assert.equal(await title.count(), 1);
    await page.getByText('请在系统设置中允许访问摄像头，否则无法扫码。').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The dialog must be gone from the document, not just hidden, before the page behind it is
    // checked.
    await title.waitFor({ state: 'detached' });
    await page.getByText(DENIED_PAGE, { exact: true }).waitFor();
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByText(text).count(), 0);
    // Both counts are zero because a refused getUserMedia hands over no stream to record.
    assert.deepEqual(await cameraTracks(page), { live: 0, ended: 0 });
  });
});

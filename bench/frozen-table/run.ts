/**
 * Scroll benchmark of the frozen-column table in headless Chromium.
 *
 *   npx tsx bench/frozen-table/run.ts
 *
 * Builds a page of its own from bench/ (not the app bundle), serves it on loopback, throttles the
 * CPU 2x and scrolls 1,000 rows x 14 columns 8 px per animation frame to the end and back, once with
 * the frozen table and once with a plain scroll area that maps every row. Prints figures; asserts
 * nothing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import type { ProbeResult } from './scrollProbe';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'dist-bench', 'frozen-table');

const CPU_THROTTLE = 2;
const VIEWPORT = { width: 390, height: 844 };

async function buildPage() {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(here, 'entry.tsx')],
    outfile: join(outDir, 'entry.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    tsconfig: join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'file', '.ttf': 'file' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      global: 'globalThis',
    },
    // The component kit looks for optional icon packages inside try/catch; none is installed.
    external: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    logLevel: 'error',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script src="entry.js"></script></body></html>`,
  );
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

type ModeResult = ProbeResult & { readyMs: number };

async function measure(url: string, mode: 'frozen' | 'plain'): Promise<ModeResult> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    if (errors.length) throw new Error(`page failed: ${errors.join('; ')}`);
    const readyMs = await page.evaluate(() => window.benchReadyAt ?? 0);
    // Let the first render batches finish before the clock starts.
    await page.waitForTimeout(1000);
    const result = await page.evaluate(() => window.runBench!());
    return { ...result, readyMs };
  } finally {
    await browser.close();
  }
}

const f = (n: number, digits = 1) => n.toFixed(digits);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function report(frozen: ModeResult, plain: ModeResult) {
  const rows: [string, string, string, string][] = [
    ['figure', 'FrozenTable', 'plain ScrollView', 'target (FrozenTable)'],
    ['first rows drawn (ms)', f(frozen.readyMs, 0), f(plain.readyMs, 0), ''],
    [
      'frames / seconds scrolled',
      `${frozen.frames} / ${f(frozen.seconds)}`,
      `${plain.frames} / ${f(plain.seconds)}`,
      '',
    ],
    [
      'JS fps average',
      f(frozen.fpsAverage),
      f(plain.fpsAverage),
      `>= 55 ${mark(frozen.fpsAverage >= 55)}`,
    ],
    [
      'JS fps min 1 s window',
      String(frozen.fpsMinWindow),
      String(plain.fpsMinWindow),
      `>= 45 ${mark(frozen.fpsMinWindow >= 45)}`,
    ],
    ['rows visible', String(frozen.rowsVisible), String(plain.rowsVisible), ''],
    [
      'rows mounted max / avg (one part)',
      `${frozen.rowsMountedMax} / ${f(frozen.rowsMountedAverage)}`,
      `${plain.rowsMountedMax} / ${f(plain.rowsMountedAverage)}`,
      `<= ${5 * frozen.rowsVisible} ${mark(frozen.rowsMountedMax <= 5 * frozen.rowsVisible)}`,
    ],
    [
      'mounted / visible',
      f(frozen.rowsMountedMax / frozen.rowsVisible, 2),
      f(plain.rowsMountedMax / plain.rowsVisible, 2),
      `<= 5 ${mark(frozen.rowsMountedMax <= 5 * frozen.rowsVisible)}`,
    ],
    [
      'blank frames',
      String(frozen.blankFrames),
      String(plain.blankFrames),
      `0 ${mark(frozen.blankFrames === 0)}`,
    ],
    [
      'offset diff p95 (px)',
      f(frozen.offsetDiffP95),
      '-',
      `<= 8 ${mark(frozen.offsetDiffP95 <= 8)}`,
    ],
    ['offset diff max (px)', f(frozen.offsetDiffMax), '-', ''],
    [
      'offset diff settled (px)',
      f(frozen.offsetDiffSettled),
      '-',
      `0 ${mark(frozen.offsetDiffSettled === 0)}`,
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

async function main() {
  console.log(`building the bench page into ${outDir}`);
  await buildPage();
  const { server, url } = await serve();
  try {
    console.log(
      `1000 rows x 14 columns, CPU throttled ${CPU_THROTTLE}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}, 8 px per frame down and back`,
    );
    const frozen = await measure(url, 'frozen');
    const plain = await measure(url, 'plain');
    report(frozen, plain);
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

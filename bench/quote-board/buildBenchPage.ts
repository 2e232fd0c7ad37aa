/**
 * The quote-board bench page: `entry.tsx` built into dist-bench/quote-board and served on loopback
 * with the two HTTP operations the board asks for.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Plugin } from 'esbuild';

import { benchOutDir, buildBenchPage, serveBenchPage, type BenchRoute } from '../support/benchPage';
import { benchWares } from './benchWares';

const here = dirname(fileURLToPath(import.meta.url));
export const outDir = benchOutDir('quote-board');

/** The app reads its settings from the build; the page takes them from its address instead. */
const benchConfig: Plugin = {
  name: 'bench-app-config',
  setup(builder) {
    builder.onResolve({ filter: /^@\/app\/AppConfig$/ }, () => ({
      path: join(here, 'benchAppConfig.ts'),
    }));
  },
};

/** `minify: false` keeps function names, for reading a profile of the page. */
export const buildPage = ({ minify = true }: { minify?: boolean } = {}) =>
  buildBenchPage({ entry: join(here, 'entry.tsx'), outDir, minify, plugins: [benchConfig] });

/** The answers of the operations the board sends; every other operation answers an empty success. */
const answers: Record<string, unknown> = {
  '/api/market/newHq/findAllWareCodeThumb': benchWares(),
};

const answerOperation: BenchRoute = (req, res, path) => {
  if (req.method !== 'POST' || !path.startsWith('/api/')) return false;
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 0, message: 'ok', data: answers[path] ?? null }));
  });
  return true;
};

export const servePage = () => serveBenchPage(outDir, answerOperation);

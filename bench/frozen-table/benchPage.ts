/** The frozen-table bench page: `entry.tsx` built into dist-bench/frozen-table and served on loopback. */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchOutDir, buildBenchPage, serveBenchPage } from '../support/benchPage';

const here = dirname(fileURLToPath(import.meta.url));
export const outDir = benchOutDir('frozen-table');

export const buildPage = () => buildBenchPage({ entry: join(here, 'entry.tsx'), outDir });

export const servePage = () => serveBenchPage(outDir);

/** Builds a bench page from bench/ (outside the app's bundle) and serves it on loopback. */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type Plugin } from 'esbuild';
import { benchPort } from './benchPorts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where the page of one bench is written (git-ignored). */
export const benchOutDir = (name: string) => join(root, 'dist-bench', name);

export interface BenchPageBuild {
  /** The page's script, bundled into `outDir/entry.js`. */
  entry: string;
  outDir: string;
  /** `false` keeps function names, for reading a profile of the page. */
  minify?: boolean;
  plugins?: Plugin[];
}

/** Bundles the entry for the browser the way the web build does: react-native-web, `.web.*` first. */
export async function buildBenchPage({
  entry,
  outDir,
  minify = true,
  plugins = [],
}: BenchPageBuild) {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: join(outDir, 'entry.js'),
    bundle: true,
    minify,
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
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'globalThis',
    },
    plugins,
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

/** Answers a request other than a file of the page; false leaves it to the files. */
export type BenchRoute = (req: IncomingMessage, res: ServerResponse, path: string) => boolean;

/** Serves the files of `outDir` on 127.0.0.1 (BENCH_PAGE_PORT, else a free port), after whatever `route` answers. */
export function serveBenchPage(
  outDir: string,
  route: BenchRoute = () => false,
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (route(req, res, path)) return;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir + sep)) {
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
    server.listen(benchPort('BENCH_PAGE_PORT', process.env.BENCH_PAGE_PORT), '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

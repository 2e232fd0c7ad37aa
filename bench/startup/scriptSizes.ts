import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type ScriptSize = { file: string; raw: number; gzip: number };

export type ScriptSizes = {
  /** What index.html loads by itself: every script tag, in order. */
  first: ScriptSize[];
  /** Every script of the build, the on-demand chunks included. */
  all: ScriptSize[];
};

const JS_DIR = join('_expo', 'static', 'js', 'web');

// Gzip at the default level, the one `gzip` and most servers use.
function sizeOf(webRoot: string, file: string): ScriptSize {
  const bytes = readFileSync(join(webRoot, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The script addresses of index.html, as paths inside the web root. */
function scriptTags(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    decodeURI(m[1]).replace(/^\//, ''),
  );
}

export function measureScriptSizes(webRoot: string): ScriptSizes {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const first = scriptTags(html).map((file) => sizeOf(webRoot, file));
  const all = readdirSync(join(webRoot, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => sizeOf(webRoot, join(JS_DIR, name)));
  return { first, all };
}

export const totalGzip = (sizes: ScriptSize[]) => sizes.reduce((sum, s) => sum + s.gzip, 0);

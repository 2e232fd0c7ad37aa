import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

export type ModuleSize = {
  /** The module's file as the source map names it, e.g. `node_modules/react-dom/...`. */
  source: string;
  /** Bytes of the minified script that map to the module. */
  raw: number;
  /** Those bytes gzipped by themselves: more than their share of the gzipped script. */
  gzipAlone: number;
};

export type ScriptModules = {
  modules: ModuleSize[];
  /** Bytes that map to no module: the bundler's module wrappers and its runtime. */
  unmapped: number;
};

/** The source map beside a script (`<script>.map`), or null when the build wrote none. */
export const mapOf = (webRoot: string, file: string): string | null => {
  const path = join(webRoot, `${file}.map`);
  return existsSync(path) ? path : null;
};

/**
 * Splits a minified script into the modules its source map names: every generated character
 * belongs to the mapping that starts at or before it on its line.
 */
export function modulesOfScript(scriptPath: string, mapPath: string): ScriptModules {
  const lines = readFileSync(scriptPath, 'utf8').split('\n');
  const map = new TraceMap(JSON.parse(readFileSync(mapPath, 'utf8')) as never);
  // Paths from the project's root; a linked node_modules comes out as a path outside it.
  const sources = map.sources.map((source) =>
    (source ?? '').replace(/^\/+/, '').replace(/^(?:\.\.\/)+.*?(?=node_modules\/)/, ''),
  );
  const mappings = decodedMappings(map);
  const pieces = new Map<number, string[]>();
  // The line breaks belong to no module.
  let unmapped = lines.length - 1;
  lines.forEach((line, lineIndex) => {
    const segments = mappings[lineIndex] ?? [];
    unmapped += Buffer.byteLength(line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach((segment, i) => {
      const text = line.slice(segment[0], segments[i + 1]?.[0] ?? line.length);
      if (segment.length === 1) {
        unmapped += Buffer.byteLength(text);
        return;
      }
      const texts = pieces.get(segment[1]) ?? [];
      texts.push(text);
      pieces.set(segment[1], texts);
    });
  });
  const modules = [...pieces].map(([index, texts]) => {
    const code = Buffer.from(texts.join(''));
    return {
      source: sources[index] ?? `#${index}`,
      raw: code.length,
      gzipAlone: gzipSync(code).length,
    };
  });
  return { modules, unmapped };
}

/** The `count` largest modules over several scripts, by minified bytes. */
export function largestModules(scripts: ScriptModules[], count: number): ModuleSize[] {
  const bySource = new Map<string, ModuleSize>();
  for (const { modules } of scripts) {
    for (const module of modules) {
      const known = bySource.get(module.source);
      bySource.set(
        module.source,
        known
          ? { ...known, raw: known.raw + module.raw, gzipAlone: known.gzipAlone + module.gzipAlone }
          : module,
      );
    }
  }
  return [...bySource.values()].sort((a, b) => b.raw - a.raw).slice(0, count);
}

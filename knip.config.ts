import type { KnipConfig } from 'knip';

// The entries knip cannot find by itself; the app's own (index.ts, app.config.ts), the jest tests
// and setup files and the npm scripts' targets come from its expo, jest and npm-script readers.
const config: KnipConfig = {
  entry: [
    // Metro picks the platform file beside the one an import names; knip resolves the plain one.
    'src/**/*.{web,native}.{ts,tsx}',
    // e2e/run.mjs runs every *.e2e.ts it finds.
    'e2e/*.e2e.ts',
    // server/run-tests.mjs hands node every *.test.ts it finds.
    'server/src/**/*.test.ts',
    // Bench pages are bundled by esbuild from a path, and the sandbox bench starts its clients as
    // workers by path; the quote-board page swaps in its own AppConfig the same way.
    'bench/*/entry.tsx',
    'bench/quote-board/benchAppConfig.ts',
    'bench/sandbox/*Clients.mjs',
    // Preloaded by path into a sandbox process that a test crashes on purpose.
    'server/src/testing/*.mjs',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'e2e/**/*.{ts,mjs}',
    'bench/**/*.{ts,tsx,mjs}',
    'scripts/**/*.mjs',
    'server/**/*.{ts,mjs}',
    '*.{ts,js}',
  ],
  // Installed by .ci/run from the system's packages, or part of the base system (util-linux).
  ignoreBinaries: ['openssl', 'prlimit'],
};

export default config;

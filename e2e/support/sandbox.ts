import { join } from 'node:path';

import { startSandbox, type SandboxHandle, type StartOptions } from '../../server/src/app';

/** A sandbox of this test file's own: free port, fresh in-memory database, the web build at `/`. */
export function startTestSandbox(options: StartOptions = {}): Promise<SandboxHandle> {
  return startSandbox({
    port: 0,
    dbPath: ':memory:',
    webRoot: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', '..', 'dist'),
    log: false,
    ...options,
  });
}

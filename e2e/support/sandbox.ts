import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/**
 * A sandbox keeping its database in a folder of its own, so that it can go down and come back on
 * the same port with what it held (sign-in sessions included), as an operator's restart does.
 */
export class RestartableSandbox {
  private constructor(
    private readonly folder: string,
    private readonly options: StartOptions,
    private running: SandboxHandle,
  ) {}

  static async start(options: StartOptions = {}): Promise<RestartableSandbox> {
    const folder = mkdtempSync(join(tmpdir(), 'e2e-sandbox-'));
    const kept = { ...options, dataDir: folder, dbPath: join(folder, 'sandbox.db') };
    try {
      return new RestartableSandbox(folder, kept, await startTestSandbox(kept));
    } catch (error) {
      rmSync(folder, { recursive: true, force: true });
      throw error;
    }
  }

  /** The running sandbox (a new one after each restart). */
  get handle(): SandboxHandle {
    return this.running;
  }

  get url(): string {
    return this.running.url;
  }

  stop(): Promise<void> {
    return this.running.close();
  }

  /** Starts it again on the port it had, from the same folder. */
  async restart(): Promise<void> {
    await this.running.close();
    this.running = await startTestSandbox({ ...this.options, port: this.running.port });
  }

  async dispose(): Promise<void> {
    await this.running.close();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const MAIN = path.resolve(import.meta.dirname, '..', 'main.ts');

export interface ProcessExit {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

/** The sandbox's command line run as a process of its own, as an operator runs it. */
export class SandboxProcess {
  stdout = '';
  stderr = '';
  readonly exited: Promise<ProcessExit>;

  private constructor(readonly child: ChildProcess) {
    child.stdout!.setEncoding('utf8').on('data', (text: string) => (this.stdout += text));
    child.stderr!.setEncoding('utf8').on('data', (text: string) => (this.stderr += text));
    this.exited = new Promise((resolve) =>
      child.once('close', (code, signal) =>
        resolve({ code, signal, stdout: this.stdout, stderr: this.stderr }),
      ),
    );
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** Runs `tsx server/src/main.ts <args>` on a data folder, quiet and without a market of its own unless asked. */
  static run(dataDir: string, args: string[] = [], env: Record<string, string> = {}) {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
      env: {
        ...process.env,
        SANDBOX_DATA_DIR: dataDir,
        PORT: '0',
        SANDBOX_WEB_ROOT: path.join(dataDir, 'no-web-build'),
        SANDBOX_MARKET_RATE: '0',
        SANDBOX_MARKET_MAKERS: '0',
        SANDBOX_SMS_CODE: '246810',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new SandboxProcess(child);
  }

  /** Starts a sandbox and waits until it prints its address, or fails with what it printed. */
  static async start(
    dataDir: string,
    env: Record<string, string> = {},
    args: string[] = ['start'],
  ): Promise<StartedSandbox> {
    const started = SandboxProcess.run(dataDir, args, env);
    const url = await new Promise<string>((resolve, reject) => {
      const look = () => {
        const found = /Sandbox exchange running at (http:\/\/\S+)/.exec(started.stdout);
        if (found) {
          started.child.stdout!.off('data', look);
          resolve(found[1]);
        }
      };
      started.child.stdout!.on('data', look);
      started.exited.then((exit) =>
        reject(new Error(`the sandbox did not start (${exit.code}): ${exit.stderr}`)),
      );
    });
    return Object.assign(started, { url, port: Number(new URL(url).port) });
  }

  /** Resolves with the error output once it holds the pattern; fails if the process ends first. */
  errorOutput(pattern: RegExp): Promise<string> {
    return new Promise((resolve, reject) => {
      const look = () => {
        if (!pattern.test(this.stderr)) return;
        this.child.stderr!.off('data', look);
        resolve(this.stderr);
      };
      this.child.stderr!.on('data', look);
      look();
      this.exited.then((exit) =>
        reject(
          new Error(`the sandbox ended (${exit.code}) before printing ${pattern}: ${exit.stderr}`),
        ),
      );
    });
  }

  /** Ends the process the hard way (a crash) and waits until it is gone. */
  async kill(signal: NodeJS.Signals = 'SIGKILL'): Promise<ProcessExit> {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill(signal);
    return this.exited;
  }
}

export type StartedSandbox = SandboxProcess & { url: string; port: number };

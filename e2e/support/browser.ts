import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { failOnPolicyViolations } from './policyViolations';

/** Chromium from CHROMIUM_PATH, else the first chromium on the PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('No chromium found on the PATH; install it or set CHROMIUM_PATH');
}

/**
 * Headless Chromium; `extraArgs` add switches such as a fake camera. Playwright turns the
 * back-forward cache off unless asked to keep it, as a trader's browser has it. Closing it fails
 * when a page's security policy refused anything.
 */
export async function launchBrowser(
  extraArgs: string[] = [],
  { backForwardCache = false } = {},
): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return failOnPolicyViolations(browser);
}

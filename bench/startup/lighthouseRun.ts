import { userInfo } from 'node:os';

import { findChromium } from '../../e2e/support/browser';

export type LighthouseFigures = {
  score: number;
  tbtMs: number;
  fcpMs: number;
  lcpMs: number;
  warnings: string[];
};

// The end-to-end browser's flags (e2e/support/browser.ts), for a Chromium started by hand.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start its sandbox as root.
  ...(userInfo().uid === 0 ? ['--no-sandbox'] : []),
];

/**
 * One Lighthouse performance pass, phone form factor, in a Chromium of its own (a fresh profile,
 * so the page is what a first visitor gets). CPU slowed 2x through DevTools; no network shaping,
 * the server being on loopback.
 */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  // Both are ES modules only; this script runs as CommonJS.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROMIUM_FLAGS });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', output: 'json' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          throttlingMethod: 'devtools',
          throttling: {
            cpuSlowdownMultiplier: 2,
            requestLatencyMs: 0,
            downloadThroughputKbps: 0,
            uploadThroughputKbps: 0,
          },
        },
      },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}`);
      return value;
    };
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      tbtMs: metric('total-blocking-time'),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      warnings: lhr.runWarnings.map(String),
    };
  } finally {
    chrome.kill();
  }
}

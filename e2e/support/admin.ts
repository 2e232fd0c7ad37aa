import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

interface Envelope<T> {
  code?: number;
  data?: T;
}

/** One call of the sandbox's admin interface; fails unless it answers code 0. */
export async function admin<T>(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${baseUrl}/admin${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await answer.json()) as Envelope<T>;
  assert.equal(envelope.code ?? 0, 0, `admin ${path} failed`);
  return envelope.data as T;
}

/** Resolves once the trader holds a notification connection (the focused screen's). */
export async function notifyConnected(page: Page, baseUrl: string, trader = '800001') {
  for (let tries = 0; tries < 100; tries += 1) {
    const figures = await admin<{ traders: Record<string, { notify: number }> }>(
      baseUrl,
      'GET',
      '/connections',
    );
    if ((figures.traders[trader]?.notify ?? 0) > 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the focused screen never opened its announcement channel');
}

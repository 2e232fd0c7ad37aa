import type { Browser, Page } from 'playwright-core';

const POLICY_REFUSAL = /Content Security Policy/;

/**
 * Every page the browser opens is watched for what its security policy refused (the browser
 * reports each refusal on the console, frames included); closing the browser fails with the list.
 */
export function failOnPolicyViolations(browser: Browser): Browser {
  const violations: string[] = [];
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (message.type() === 'error' && POLICY_REFUSAL.test(message.text()))
        violations.push(`${page.url()}: ${message.text()}`);
    });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.on('page', watch);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watch(page);
    return page;
  };
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    if (violations.length > 0)
      throw new Error(`the page's security policy refused:\n${violations.join('\n')}`);
  };
  return browser;
}

import { test as base, expect, type Page } from '@playwright/test';

export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

interface Fixtures {
  /** Errors the page wrote to its console; a journey may assert it stays empty. */
  consoleErrors: string[];
}

/**
 * Every journey runs offline: anything beyond the loopback address (document viewer, social links,
 * vendor scripts) is aborted, and console errors are collected.
 */
export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => route.abort(),
    );
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect };

/** Stores a user record as a previous session would have, before the app starts. */
export async function storeUser(page: Page, user: object): Promise<void> {
  await page.addInitScript((u) => localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u)), user);
}

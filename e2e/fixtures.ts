// The browser tests' `test`: a test fails when any page of its browser contexts threw an uncaught
// error, even one the test's own expectations never looked at.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type { CDPSession, Locator, Page } from '@playwright/test';

interface PageErrorOptions {
  /**
   * Uncaught errors the test provokes on purpose, each matched by its message. Give each one a
   * comment saying why the app may leave it uncaught.
   */
  allowedPageErrors: RegExp[];
}

export const test = base.extend<PageErrorOptions & { pageErrors: void }>({
  allowedPageErrors: [[], { option: true }],
  pageErrors: [
    async ({ browser, context, allowedPageErrors }, use) => {
      const errors: string[] = [];
      const watchPage = (page: Page) =>
        page.on('pageerror', (error) => {
          if (allowedPageErrors.some((allowed) => allowed.test(error.message))) return;
          errors.push(`${page.url()}\n${error.stack ?? `${error.name}: ${error.message}`}`);
        });
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
      };
      watchContext(context);
      // Contexts the test opens itself (another person, other permissions) are watched as well.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args);
        watchContext(opened);
        return opened;
      };
      await use();
      browser.newContext = newContext;
      if (errors.length > 0) {
        throw new Error(`The page threw ${errors.length} uncaught error(s):\n\n${errors.join('\n\n')}`);
      }
    },
    { auto: true },
  ],
});

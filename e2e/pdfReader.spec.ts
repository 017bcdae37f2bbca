import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './support';

const READY = { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true };
/** The reader's worker as the build emits it. */
const WORKER = /\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/;

/** The first attachment of an invoice record, as "发票管理" leads there. */
async function openInvoicePdf(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, READY);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '发票管理' }).click();
  await page.getByRole('tab', { name: '部分开票' }).click();
  await page.locator('[data-testid=invoice-card]:visible').first().click();
  await page.getByTestId('invoice-record').first().getByRole('button', { name: '发票附件' }).click();
  await page.getByRole('button', { name: '附件1' }).click();
  await expect(page.getByRole('heading', { name: '发票详情' })).toBeVisible();
}

const firstPage = (page: Page) => page.locator('[data-testid=pdf-page][data-page="1"]');

test('a reader whose worker does not arrive says so in Chinese, and "重试" draws the invoice', async ({ page, sandbox }) => {
  sandbox.expectMissing(WORKER);
  // The browser names the missing file, and the failure's report names its status.
  sandbox.expectConsoleError('404');
  let refused = false;
  await page.route(WORKER, async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.fulfill({ status: 404, body: 'Not Found' });
  });
  await openInvoicePdf(page);
  const body = page.getByTestId('pdf-page-body');
  await expect(body.getByText('文件下载失败')).toBeVisible();
  // None of the reader's own words reach the page.
  await expect(body).not.toContainText(/[A-Za-z]/);
  await body.getByRole('button', { name: /重试/ }).click();
  await expect(firstPage(page)).toHaveAttribute('data-state', 'drawn');
  await expect(body.getByText('文件下载失败')).toBeHidden();
});

test('a worker served as "application/octet-stream", as many static hosts serve ".mjs", still draws', async ({ page }) => {
  let served = false;
  await page.route(WORKER, async (route) => {
    const response = await route.fetch();
    served = true;
    await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'application/octet-stream' } });
  });
  await openInvoicePdf(page);
  await expect(firstPage(page)).toHaveAttribute('data-state', 'drawn');
  expect(served).toBe(true);
});

test('a worker whose address redirects to another origin is not run, even without the content policy: "文件下载失败", and "重试" draws the invoice', async ({ page, sandbox }) => {
  // The page as the dev server serves it, without the policy that refuses connections elsewhere:
  // only the reader's own fetch keeps the other origin's text out.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '') });
    },
  );
  // The same file under another origin of this machine, whose server lets the app's page read it.
  await page.context().grantPermissions(['local-network-access']);
  let outside: string | undefined;
  await page.route(WORKER, async (route) => {
    if (outside) return route.continue();
    const address = new URL(route.request().url());
    address.hostname = 'localhost';
    outside = address.href;
    await route.fulfill({ status: 302, headers: { location: outside } });
  });
  const followed: string[] = [];
  page.on('response', (response) => void (response.url() === outside && followed.push(response.url())));
  // The browser names the address it would not follow, and the failure is reported.
  sandbox.expectConsoleError(/Unsafe attempt to load URL http:\/\/localhost:/);
  sandbox.expectConsoleError('the PDF worker could not be fetched');
  await openInvoicePdf(page);
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
  const body = page.getByTestId('pdf-page-body');
  await expect(body.getByText('文件下载失败')).toBeVisible();
  await body.getByRole('button', { name: /重试/ }).click();
  await expect(firstPage(page)).toHaveAttribute('data-state', 'drawn');
  expect(followed).toEqual([]);
});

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

import { expect, skipSplash, type Page } from './support';

// The steps of a login that several roads take.

/** On a first start through the consent dialog (shown over the splash), then past the splash. */
export async function startApp(page: Page, { firstStart = true } = {}) {
  await page.goto('/');
  if (firstStart) {
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await expect(consent).toBeHidden();
  }
  await skipSplash(page);
}

/** Where the piece fills its gap: the gap's light rim against the piece's white rim, found in the pictures. */
async function gapOffset(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = document.querySelector('[data-testid="captcha"]')!;
    const [bg, piece] = Array.from(root.querySelectorAll('img')) as HTMLImageElement[];
    const firstColumn = async (img: HTMLImageElement, rgb: [number, number, number]) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          const o = (y * width + x) * 4;
          if (data[o + 3] === 255 && data[o] === rgb[0] && data[o + 1] === rgb[1] && data[o + 2] === rgb[2]) return x;
        }
      }
      return -1;
    };
    return (await firstColumn(bg, [235, 235, 235])) - (await firstColumn(piece, [255, 255, 255]));
  });
}

/** Drags the slider knob by `distance` pixels and lets go. */
async function dragKnob(page: Page, distance: number) {
  const box = (await page.getByTestId('captcha-knob').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (distance * step) / 10, y);
  await page.mouse.up();
}

export async function solveCaptcha(page: Page) {
  const captcha = page.getByTestId('captcha');
  await expect(captcha.getByText('请完成安全验证')).toBeVisible();
  await expect(page.getByTestId('captcha-knob')).toBeVisible();
  await dragKnob(page, await gapOffset(page));
  await expect(page.getByTestId('captcha-tip')).toContainText('s验证成功');
  await expect(captcha).toBeHidden();
}

export async function loginByPassword(page: Page, phone: string, password: string) {
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill(phone);
  await page.locator('#login-password').fill(password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** From the home's "我的" (or the joining home) through "系统设置" to a confirmed "退出登录". */
export async function logoutThroughSettings(page: Page, { fromTabs = true } = {}) {
  if (fromTabs) await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '系统设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确认退出登录吗？' });
  await confirm.getByRole('button', { name: '确定' }).click();
}

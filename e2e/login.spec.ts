import { expect, test, type Page, type SandboxHandle } from './support';

const READY = '13800000001';
const UNJOINED = '13800000002';
const LOCKED = '13800000003';
const PASSWORD = 'Abc123456';
const SMS_CODE = '123456';

/** On a first start through the consent dialog (shown over the splash), then past the splash. */
async function startApp(page: Page, { firstStart = true } = {}) {
  await page.goto('/');
  if (firstStart) {
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: '同意并继续' }).click();
    await expect(consent).toBeHidden();
  }
  // Tapped while it shows; the countdown may end the splash first, which does as well.
  const skip = page.getByRole('button', { name: /跳过\(\d\)/ });
  await expect(async () => {
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => {});
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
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

async function solveCaptcha(page: Page) {
  const captcha = page.getByTestId('captcha');
  await expect(captcha.getByText('请完成安全验证')).toBeVisible();
  await expect(page.getByTestId('captcha-knob')).toBeVisible();
  await dragKnob(page, await gapOffset(page));
  await expect(page.getByTestId('captcha-tip')).toContainText('s验证成功');
  await expect(captcha).toBeHidden();
}

function sentRequests(sandbox: SandboxHandle, path: string) {
  return sandbox.received(`mobile/${path}`);
}

async function loginByPassword(page: Page, phone: string, password: string) {
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill(phone);
  await page.locator('#login-password').fill(password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

const tabbedHome = (page: Page) => page.getByTestId('tabbed-home');

test('fresh start: splash, consent, SMS login through the slider puzzle, home', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '跳过(3)' })).toBeVisible();
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await expect(consent.getByText('地址位置')).toBeVisible();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  // The countdown ends the splash by itself.

  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.locator('#login-phone').fill(READY);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  await expect(page.getByRole('button', { name: /重新获取\(5\ds\)/ })).toBeDisabled();
  expect((await sentRequests(sandbox, 'sendCode'))[0].params).toEqual({ username: READY, module: 'LOGIN' });

  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Not ticked yet: the terms are asked for, and agreeing goes on with the login.
  await page.getByRole('button', { name: '同意并继续' }).click();

  await expect(tabbedHome(page)).toBeVisible();
  for (const tab of ['货源', '运单', '数据看板', '我的']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('button', { name: '发布货源' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The phone of the last login is offered again.
  await expect(page.locator('#login-phone')).toHaveValue(READY);
});

test('password login sends the password as Base64; a second start skips the consent and keeps the login', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(tabbedHome(page)).toBeVisible();
  expect((await sentRequests(sandbox, 'loginByPwd'))[0].params).toEqual({ username: READY, password: 'QWJjMTIzNDU2' });

  await startApp(page, { firstStart: false });
  await expect(tabbedHome(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0);
  expect(await sentRequests(sandbox, 'info')).not.toHaveLength(0);
});

test('a company that has not joined gets the joining home', async ({ page }) => {
  await startApp(page);
  await loginByPassword(page, UNJOINED, PASSWORD);
  await expect(page.getByTestId('join-home')).toBeVisible();
  await expect(tabbedHome(page)).toHaveCount(0);
});

test('"免费申请入驻" opens the join application route', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '免费申请入驻' }).click();
  await expect(page.getByTestId('login-page')).toBeHidden();
  await expect(page.getByText(/申请加入|页面不存在|找不到/).first()).toBeVisible();
});

test('a locked account is offered "去解冻" and unfreezes with the code and the ID tail', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, LOCKED, PASSWORD);
  await expect(page.getByText('账号已冻结，请解冻！')).toBeVisible();
  await page.getByRole('button', { name: '去解冻' }).click();

  await expect(page.getByText('账号解冻')).toBeVisible();
  await expect(page.getByText('已向 1380****0003 发送验证码')).toBeVisible();
  // The first code goes out by itself, without the puzzle.
  await expect(page.getByRole('button', { name: /重新获取\(5\ds\)/ })).toBeVisible();
  expect((await sentRequests(sandbox, 'sendCode'))[0].params).toEqual({ username: LOCKED, module: 'FREEZE_ACCOUNT' });

  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByTestId('id-preview').click();
  const keypad = page.getByTestId('id-keyboard');
  for (const key of ['1', '2', '3', 'X']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('解冻成功')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await sentRequests(sandbox, 'unfreeze'))[0].params).toEqual({ username: LOCKED, code: SMS_CODE, idcardSuffix: '123X' });

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabbedHome(page)).toBeVisible();
});

test('a forgotten password is reset and the new one logs in', async ({ page, sandbox }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill(READY);
  await page.getByRole('link', { name: '忘记密码?' }).click();

  await expect(page.getByText('找回密码')).toBeVisible();
  await expect(page.locator('#forget-phone')).toHaveValue(READY);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByPlaceholder('请输入新密码').fill('New#Pass99');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await sentRequests(sandbox, 'forgotPwd'))[0].params).toEqual({ username: READY, code: SMS_CODE, newPwd: 'TmV3I1Bhc3M5OQ==' });
  await page.locator('#login-password').fill('New#Pass99');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabbedHome(page)).toBeVisible();
});

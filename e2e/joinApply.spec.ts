/*
 * Covers two ways to file a company's application: a newcomer starts from the login page, and a
 * rejected company logs in and files again. Pictures fill part of the form by recognition and the
 * rest is typed, after which the sandbox's request log shows what was really sent. The newcomer's
 * form goes to mobile/owner/addJoin and a login follows; the rejected company's goes to
 * mobile/owner/editJoin under an existing id, from a session that is already logged in.
 */
import { solveCaptcha, startApp } from './loginSteps';
import { drawPicture, pickFromGallery } from './pictures';
import { expect, test, type Page } from './support';

const NEW_NUMBER = '13912345678';
const SMS_CODE = '123456';

/**
 * Finds an upload box through its caption: from the caption's element up to its parent (xpath=..),
 * then down to the photo-upload inside. It stops working if the caption and the box no longer
 * share that parent.
 */
const slot = (page: Page, caption: string) => page.getByText(caption, { exact: true }).locator('xpath=..').getByTestId('photo-upload');

test('a new company applies from the login page and then logs in by SMS to the joining home', async ({ page, sandbox }) => {
  await startApp(page);
  await page.getByRole('button', { name: '免费申请入驻' }).click();
  await expect(page.getByRole('heading', { name: '免费申请入驻' })).toBeVisible();

  // The licence fills the company's rows by recognition.
  await pickFromGallery(page, slot(page, '上传营业执照'), [await drawPicture(page, 'licence.jpg', 640, 420, 'image/jpeg')]);
  await expect(page.getByLabel('公司名称')).toHaveValue('山西恒通物流有限公司');
  await expect(page.getByLabel('统一社会信用代码')).toHaveValue('91140105MA0LAB1234');
  await expect(page.getByLabel('详细地址')).toHaveValue('山西省太原市小店区坞城路128号');
  await page.getByLabel('公司简称').fill('恒通物流');

  await page.getByLabel('超级管理员账号').fill(NEW_NUMBER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeDisabled();
  // toEqual refuses extra fields, so this pins the whole request. The form's code goes out under
  // the module OWNER_JOIN and without the slider puzzle that the login page asks for further down.
  expect((await sandbox.received('mobile/sendNoAuthCode'))[0].params).toEqual({ username: NEW_NUMBER, module: 'OWNER_JOIN' });
  await page.getByLabel('短信验证码').fill(SMS_CODE);
  await page.getByRole('link', { name: '示例' }).click();
  const example = page.frameLocator('iframe[title="示例"]');
  await expect(example.getByRole('heading', { name: '账号授权书（示例）' })).toBeVisible();
  await example.getByRole('button', { name: '返回' }).click();
  // The example opens in an iframe; coming back from it must not cost the applicant what was
  // already typed.
  await expect(page.getByLabel('短信验证码')).toHaveValue(SMS_CODE);
  await pickFromGallery(page, slot(page, '上传授权书'), [await drawPicture(page, 'letter.png', 300, 420, 'image/png')]);

  await page.getByText('注册地', { exact: true }).click();
  // Province, city and district are tapped strictly in this order, since a click waits for its
  // option to appear. The form then shows the three names joined.
  for (const name of ['山西省', '太原市', '小店区']) await page.getByRole('option', { name }).click();
  await expect(page.getByText('山西省太原市小店区')).toBeVisible();
  await page.getByLabel('业务联系人').fill('王志刚');
  await page.getByLabel('联系电话').fill('13935112468');

  await pickFromGallery(page, slot(page, '人像面'), [await drawPicture(page, 'front.jpg', 640, 400, 'image/jpeg')]);
  await expect(page.getByLabel('法人姓名')).toHaveValue('王志刚');
  await expect(page.getByLabel('法人身份证号')).toHaveValue('14010519800101123X');
  // A slow last upload: "提交申请" tapped twice meanwhile waits for it and sends one application.
  await sandbox.script({ path: 'file/upload', delayMs: 1500, times: 1 });
  await pickFromGallery(page, slot(page, '国徽面'), [await drawPicture(page, 'back.jpg', 640, 400, 'image/jpeg')]);
  await page.getByRole('button', { name: '提交申请' }).dblclick();
  await expect(page.getByRole('heading', { name: '申请入驻成功' })).toBeVisible();
  await expect(page.getByText('申请成功', { exact: true })).toBeVisible();
  const applications = await sandbox.received('mobile/owner/addJoin');
  expect(applications).toHaveLength(1);
  const filed = applications[0].params;
  // A stored file's path here shows that the application left after the slow upload had answered,
  // and not with an empty or local picture.
  expect(filed.idCardPhotoBack).toMatch(/__files\/upload-/);
  // Other fields are left free. areaName holds the district alone, 小店区, and not the joined text
  // 山西省太原市小店区 shown on the form.
  expect(filed).toMatchObject({ sysMainAccount: NEW_NUMBER, smsCode: SMS_CODE, companyName: '山西恒通物流有限公司', shortName: '恒通物流', areaName: '小店区', legalPersonIdNumber: '14010519800101123X' });

  await page.getByRole('button', { name: '返回登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.locator('#login-phone').fill(NEW_NUMBER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  // A name matches as a substring unless exact is set, so a button whose label merely contains 登录
  // would match as well.
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByTestId('join-home')).toBeVisible();
  await page.getByRole('link', { name: /审核中/ }).click();
  await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible();
  await expect(page.getByText('91140105MA0LAB1234')).toBeVisible();
  // While an application is under review, the page must not offer to file it again.
  await expect(page.getByRole('button', { name: '重新提交申请' })).toHaveCount(0);
});

test('a rejected company files its application again with a new code', async ({ page, sandbox }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill('13800000008');
  await page.locator('#login-password').fill('Abc123456');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('link', { name: /审核失败/ }).click();
  await expect(page.getByRole('heading', { name: '审核失败' })).toBeVisible();
  await page.getByRole('button', { name: '重新提交申请' }).click();

  await expect(page.getByLabel('超级管理员账号')).toHaveValue('13800000008');
  await expect(page.getByLabel('超级管理员账号')).toBeDisabled();
  // Submitted without a code on purpose: the form has to answer with a dialog, and that dialog is
  // closed before the form is used again.
  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '验证码不能为空' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button').click();

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeDisabled();
  await page.getByLabel('短信验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('heading', { name: '申请入驻成功' })).toBeVisible();
  // This company is logged in already, so the success page has no way back to the login; the back
  // button leads to the joining home.
  await expect(page.getByRole('button', { name: '返回登录' })).toHaveCount(0);
  // The id ties the new filing to the application that was rejected.
  expect((await sandbox.received('mobile/owner/editJoin'))[0].params).toMatchObject({ id: 509, smsCode: SMS_CODE });

  await page.goBack();
  await expect(page.getByTestId('join-home')).toBeVisible();
  await expect(page.getByRole('link', { name: /审核中/ })).toBeVisible();
});

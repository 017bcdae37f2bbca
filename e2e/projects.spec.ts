/*
 * Walks project management from the list down to the members and back. openProjectList signs in
 * and opens the list, where both tests start. The first creates a project, finds it through the
 * search and moves in a person who belongs to another group, so later steps depend on the project
 * saved earlier. The second makes the member request fail once on each of two pages and checks
 * that a failure is not shown as an empty list.
 */
import { signInReady } from './eAccountSteps';
import { expect, test, type Page } from './support';

/** "我的" → "项目管理", signed in with the ready company's session. */
async function openProjectList(page: Page): Promise<void> {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
}

test('projects: "我的" → "项目管理" → "新建项目" → saved and listed → its detail → "项目成员" → a person of another group moved over → the detail counts one member', async ({ page, sandbox }) => {
  await openProjectList(page);
  await expect(page.getByTestId('project-card').first()).toBeVisible();

  await page.getByRole('button', { name: '新建项目' }).click();
  await expect(page.getByRole('heading', { name: '新建项目' })).toBeVisible();
  await page.getByLabel('项目名称').fill('  忻州精煤外运项目 ');
  // exact is needed because the label of the phone field begins with the same word.
  await page.getByLabel('负责人', { exact: true }).fill('周文涛');
  await page.getByLabel('负责人电话').fill('13934561278');
  await page.getByRole('radio', { name: /货主支付平台服务费/ }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
  // The name was typed with spaces around it and must be sent trimmed; the chosen radio is sent as
  // payMethodType 2.
  const created = (await sandbox.received('mobile/project/create')).at(-1)!.params;
  expect(created).toMatchObject({ name: '忻州精煤外运项目', head: '周文涛', mobile: '13934561278', payMethodType: 2 });

  const card = page.getByRole('button', { name: '项目 忻州精煤外运项目' });
  await expect(card).toBeVisible();
  await page.getByPlaceholder('项目名称').fill('忻州');
  await expect(page.getByTestId('project-card')).toHaveCount(1);
  await expect(card.locator('[data-marked]')).toHaveText('忻州');
  await card.click();

  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expect(page.getByText('暂无成员')).toBeVisible();
  await expect(page.getByRole('button', { name: '入金' })).toBeVisible();
  await page.getByText('项目成员').click();
  await expect(page.getByRole('heading', { name: '项目成员' })).toBeVisible();
  await page.getByRole('button', { name: '添加成员' }).click();
  await expect(page.getByRole('heading', { name: '选择成员' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();

  await expect(page.getByRole('heading', { name: '添加成员' })).toBeVisible();
  await page.getByLabel('成员姓名').fill('王丽娟');
  await page.getByLabel('联系电话').fill('13835120947');
  await page.getByRole('button', { name: '确定' }).click();
  // The page first names the group the person would leave, and the move goes on only through the
  // button below.
  await expect(page.getByTestId('continue-join')).toHaveText('该成员已在项目组【晋南焦煤保供项目】中\n继续加入，将从原项目组移除');
  await page.getByRole('button', { name: '继续加入' }).click();

  await expect(page.getByRole('heading', { name: '项目成员' })).toBeVisible();
  await expect(page.getByTestId('project-member')).toHaveCount(1);
  await expect(page.getByTestId('project-member')).toContainText('王丽娟');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expect(page.getByTestId('project-member-tags')).toHaveText('王丽娟');
  await expect(page.getByRole('button', { name: '项目成员 1' })).toBeVisible();
});

test('project members that fail to load show the failure and "重试", on the detail and on "项目成员", never "暂无成员"; "重试" shows them', async ({ page, sandbox }) => {
  await openProjectList(page);

  // times: 1 uses the failure up with one answer, so the retry succeeds and the same object has to
  // be scripted again for the members page.
  const failure = { path: 'projectUser/pageList', code: 500, message: '成员服务繁忙', times: 1 };
  await sandbox.script(failure);
  await page.getByRole('button', { name: '项目 晋北煤炭外运项目' }).click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  // Matched by its beginning, because the text after it changes from -- to the count.
  const header = page.getByRole('button', { name: /^项目成员/ });
  const members = page.locator('section').filter({ has: header });
  await expect(members.getByText('成员服务繁忙')).toBeVisible();
  // Dashes stand for a count that is not known; a zero would claim an empty project.
  await expect(header).toHaveText('项目成员--');
  await expect(page.getByText('暂无成员')).toHaveCount(0);
  await members.getByRole('button', { name: /重试/ }).click();
  // The tags' texts run together without a separator: two members, as the header's count says.
  await expect(page.getByTestId('project-member-tags')).toHaveText('赵建国刘海军');
  await expect(header).toHaveText('项目成员2');

  await sandbox.script(failure);
  await header.click();
  await expect(page.getByRole('heading', { name: '项目成员' })).toBeVisible();
  await expect(page.getByText('成员服务繁忙')).toBeVisible();
  await expect(page.getByText('暂无成员')).toHaveCount(0);
  await page.getByRole('button', { name: /重试/ }).click();
  await expect(page.getByTestId('project-member')).toHaveCount(2);
});

/*
 * Follows one driver through the pool: found by mobile number, added, tagged in the detail,
 * deleted. The title's total goes from 25 to 26 and back, and the id the tagging sends is used
 * again to check the deletion, so both must concern the same entry.
 */
import { expect, test, type Page } from './support';
import { openPool } from './poolSteps';

/**
 * Exact, so that a label which merely contains the text is not matched as well.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('a certified driver taken over by mobile joins the pool, is tagged in its detail and deleted again', async ({ page, sandbox }) => {
  await openPool(page);
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByText('添加司机').click();
  await expect(page.getByRole('heading', { name: '新增司机' })).toBeVisible();

  await page.getByText('联系电话').click();
  await page.getByPlaceholder('请输入手机号').fill('13847756612');
  // Tapping the match offered for the number fills in the rest of the form.
  await page.getByText('韩卫东').click();
  await expect(field(page, '司机姓名')).toHaveValue('韩卫东');
  // A certified driver's identity is taken over as it is, so the field is locked.
  await expect(field(page, '司机姓名')).toBeDisabled();
  // Masking is for display: the first and last four characters stay, while the request below
  // carries the full number.
  await expect(field(page, '身份证号')).toHaveValue('1506****3315');
  await expect(page.getByRole('button', { name: '车牌号1' })).toContainText('蒙K90366');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('26个司机');
  const [added] = await sandbox.received('mobile/ownerDriver/add');
  expect(added.dtIn).toBe('json');
  // The line and the car come from the driver's existing record; nobody typed them here. Unset
  // tags go out as null, unset leaders as an empty list.
  expect(added.params).toMatchObject({
    driverId: 90006,
    registType: 2,
    name: '韩卫东',
    mobile: '13847756612',
    idcardCode: '150602197812083315',
    cars: [{ plateNumber: '蒙K90366' }],
    lines: [{ startShortName: '补连塔煤矿', endShortName: '包头东站货场' }],
    leaders: [],
    tags: null,
  });

  await page.getByRole('listitem', { name: '韩卫东' }).click();
  await expect(page.getByRole('heading', { name: '司机详情' })).toBeVisible();
  await expect(page.getByText('已认证')).toBeVisible();
  await expect(page.getByText('1506****3315')).toBeVisible();
  await expect(page.getByText('运单记录')).toBeVisible();

  await page.getByText('司机标签').click();
  await expect(page.getByRole('heading', { name: '司机标签' })).toBeVisible();
  await page.getByRole('button', { name: '煤炭' }).click();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByRole('list', { name: '司机标签' }).getByRole('listitem')).toHaveText(['煤炭']);
  const [tagged] = await sandbox.received('mobile/ownerDriver/editDriverTag');
  // The sandbox assigns the pool entry's id on adding, so the test accepts any number here and
  // keeps it for the deletion.
  expect(tagged.params).toEqual({ merchantDriverId: expect.any(Number), name: '煤炭' });

  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('司机删除成功！')).toBeVisible();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('25个司机');
  await expect(page.getByRole('listitem', { name: '韩卫东' })).toHaveCount(0);
  // One deletion, for the same entry that was tagged.
  expect((await sandbox.received('mobile/ownerDriver/delete')).map((r) => r.params)).toEqual([{ merchantDriverId: tagged.params.merchantDriverId }]);
});

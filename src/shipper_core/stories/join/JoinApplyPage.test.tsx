/*
 * Drives the new-application form through its rendered page, so the input formatters, the writer's
 * setters and the SMS button are tested as wired together. The setup builds fresh caches and a
 * host before each case, then pushes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { initCaches, navigator } from '@/neat';
import { resetCachesForTest, resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost } from '../../../test/testHost';
import { JoinApplyPage } from './JoinApplyPage';

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  resetGotoGuardForTest();
  renderHost();
  act(() => void navigator().pushPage(<JoinApplyPage isEdit={false} />));
});

describe('JoinApplyPage', () => {
  // Each change arrives whole, as a paste would. Separators and surplus characters are dropped, so
  // the ID number ends at its eighteenth character, while a thirteen-digit phone number leaves the
  // field empty.
  it.each<[string, string, string]>([
    ['超级管理员账号', '+86 139-1234-5678', '13912345678'],
    ['联系电话', '1393511246899', ''],
    ['短信验证码', '1234567', '123456'],
    ['统一社会信用代码', '91140105-MA0LAB1234-99', '91140105MA0LAB1234'],
    ['法人身份证号', '14010519800101123Xy9', '14010519800101123X'],
    ['业务联系人', '阿卜杜·热合曼abc1', '阿卜杜·热合曼'],
    ['公司简称', '山西恒通物流有限公司', '山西恒通物流有限'],
  ])('"%s" takes %j as %j', async (label, typed, kept) => {
    const input = await screen.findByLabelText(label);
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
  });

  it('"法人身份证号" asks for a keyboard that has "X"', async () => {
    expect(await screen.findByLabelText('法人身份证号')).not.toHaveAttribute('inputmode');
  });

  it('the SMS button asks for an account before one is typed', async () => {
    // With sysMainAccount still undefined, sendSmsCode stops at the dialog before any request.
    fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入超级管理员账号')).toBeInTheDocument();
    expect(screen.getByLabelText('超级管理员账号')).toBeEnabled();
  });
});

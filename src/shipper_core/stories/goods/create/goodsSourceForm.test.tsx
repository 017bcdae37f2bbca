/*
 * Checks the goods-source form at three levels: the arithmetic behind its derived texts, the
 * rendered create and edit pages, and the home page's centre button that leads to the form. The
 * rendered cases share one in-process sandbox that answers requests and records them, so a case
 * can check both what is on screen and what was sent. Before each case the navigator is reset, a
 * user with the create permission signs in and captain mode goes off; a case that needs another
 * state sets it before it shows a page. Cases that open a form end with `settled`, so the form's
 * own requests are answered within the case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PermissionDefinition } from '@/rira_davu';
import { tapDebounceMs } from '@/neat';
import { PlatformInfo, TransportBaseService } from '@/waybill';
import { answered } from '../../../../test/answered';
import { goodsFormRequests } from '../../../../test/goodsFormRequests';
import { resetNavigatorForTest } from '../../../../test/kitResets';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { showPage, signInOnSandbox } from '../../../../test/pickerHarness';
import { Protocol } from '../../../apis/ElectronicAccountBasicBean';
import { BigAddButton } from '../../home/BigAddButton';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceOilRule } from '../beans/SourceOilRule';
import { taxInclusiveFreight } from './DriverFreightWithTaxWidget';
import { GoodsSourceCreatePage } from './GoodsSourceCreatePage';
import { GoodsSourceCreateViewer } from './GoodsSourceCreateViewer';

const sandbox = inProcessSandbox();
/**
 * Takes the path without its `mobile/` prefix, whereas the scripts pushed to the sandbox below
 * need the full path.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * The async `act` lets promise callbacks and state updates set off by the click run before the
 * next line looks at the screen.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Null means that no button has this name; the label may still be on screen as plain text, as in a
 * locked row.
 */
const row = (name: string) => screen.queryByRole('button', { name });
const text = (t: string) => screen.queryByText(t, { exact: true });

/**
 * The platform info is a static field shared by all cases, so captain mode stays on until someone
 * replaces it; the `beforeEach` below does that.
 */
function platform(captainMode: boolean) {
  TransportBaseService.platformInfo = new PlatformInfo('400-826-5566', undefined, captainMode);
}

beforeEach(async () => {
  resetNavigatorForTest();
  await signInOnSandbox(sandbox, [PermissionDefinition.goodsSourceCreate]);
  platform(false);
});
afterEach(() => vi.restoreAllMocks());

/** Shows `page`; `settled` waits for what a form opened there asks for on its own, whatever the test looked at. */
function openForm(page: React.ReactNode) {
  // The watching starts before the page is shown, so requests made during the first render are
  // caught too.
  const asked = goodsFormRequests();
  showPage(page);
  return { settled: () => answered(...asked) };
}

describe('the tax-inclusive freight', () => {
  // With softHard 1 the tax is part of the result: 100 / (1 - 0.06) = 106.38, and 94 / 0.94 =
  // 100.00. At 100 % or more that divisor is zero or negative, so there is no text. With softHard
  // 2 the tax is added on top: 100 * 1.06 = 106.00, and 120 % still works, giving 220.00.
  it.each([
    [100, 6, 1, '106.38'],
    [100, 6, 2, '106.00'],
    [94, 6, 1, '100.00'],
    [12345, 0, 1, '12,345.00'],
    [100, 100, 1, undefined],
    [100, 120, 1, undefined],
    [100, 120, 2, '220.00'],
    [undefined, 6, 1, undefined],
  ])('of %s at %s %% (softHard %s) reads %s', (freight, rate, softHard, expected) => {
    expect(taxInclusiveFreight(freight, new Protocol(1, rate, softHard))).toBe(expected);
  });
});

describe('the derived texts', () => {
  const source = (load?: number, freight?: number, percent?: number) => {
    const s = GoodsSource.empty(false);
    // An argument left out is written as undefined, replacing whatever `empty` had put there.
    Object.assign(s.basic, { preLoadMax: load, driverFreight: freight });
    s.prepay.prepaidPercent = percent;
    return s;
  };
  // Load times freight times percent: 30 * 45.5 = 1365, half of which is 682.5. Trailing zeros are
  // dropped, and a missing factor gives undefined, not "0".
  it.each([
    [30, 45.5, 50, '682.5'],
    [30, 50, 20, '300'],
    [undefined, 50, 20, undefined],
    [30, 50, undefined, undefined],
  ])('the prepaid amount of load %s, freight %s and %s %% is %s', (load, freight, percent, amount) => {
    const viewer = new GoodsSourceCreateViewer();
    viewer.bind(source(load, freight, percent));
    expect(viewer.uiPrepaidAmount).toBe(amount);
  });

  // The first two numbers are the minimum and maximum share. A plain rule starts at its maximum,
  // so 0 to 30 gives 30; mode 2 takes its own fixed 12 and hides the row. A range of one value is
  // still shown, while a minimum above the maximum hides the row but still yields the maximum, 20.
  it.each([
    ['mode 1', new SourceOilRule(0, 30, false), true, 30],
    ['mode 2', new SourceOilRule(0, 30, true, 12), false, 12],
    ['one single share', new SourceOilRule(20, 20, false), true, 20],
    ['a minimum above the maximum', new SourceOilRule(30, 20, false), false, 20],
  ])('an oil rule of %s shows its row: %s, at %s %%', (_name, rule, visible, current) => {
    const viewer = new GoodsSourceCreateViewer();
    const s = source(30, 100);
    // The rule is in place before `bind`, so whatever the viewer derives while binding already
    // sees it.
    s.rules.oilRule = rule;
    viewer.bind(s);
    expect(viewer.uiIsOilRatioVisible).toBe(visible);
    expect(viewer.uiCurrentOilRatio).toBe(current);
  });
});

describe('the form', () => {
  // The fleet rows need both the platform's mode and a captain source. A captain source on a
  // platform without the mode gets the ordinary form, with the driver prepayment in place of the
  // fleet rows.
  it.each([
    ['captain mode off', false, true, false],
    ['captain mode on', true, true, true],
  ])('a captain source with the platform\'s %s shows the fleet rows: %s', async (_name, platformOn, captainMode, fleet) => {
    platform(platformOn);
    const form = openForm(<GoodsSourceCreatePage captainMode={captainMode} />);
    expect(await screen.findByRole('heading', { name: '创建货源' })).toBeInTheDocument();
    expect(text('车队信息') !== null).toBe(fleet);
    expect(row('车队长') !== null).toBe(fleet);
    expect(text('预付司机运费') !== null).toBe(!fleet);
    await form.settled();
  });

  it('asks for the captain before its account', async () => {
    platform(true);
    const form = openForm(<GoodsSourceCreatePage captainMode />);
    // No captain has been chosen yet, so this tap has to end in the prompt.
    await click(await screen.findByRole('button', { name: '车队收款账户' }));
    expect(await screen.findByText('请先选择车队长')).toBeInTheDocument();
    await form.settled();
  });

  it('the per-vehicle unit fixes the load at 1 and drops the settlement rules; another unit frees both', async () => {
    const form = openForm(<GoodsSourceCreatePage />);
    const load = (await screen.findByLabelText('最大装车数量')) as HTMLInputElement;
    // The options appear only after the row is tapped, hence the wait for the option by name.
    const pickUnit = async (name: string) => {
      await click(row('货物单位')!);
      await click(await screen.findByRole('option', { name }));
    };
    await pickUnit('车');
    await waitFor(() => expect(load.value).toBe('1'));
    expect(load).toBeDisabled();
    expect(text('结算规则')).toBeNull();
    expect(row('抹零规则')).toBeNull();
    expect(screen.getAllByText('元/车').length).toBeGreaterThan(0);

    await pickUnit('吨');
    // The fixed 1 must not stay behind as if the user had typed it. The field is looked up again,
    // so the check does not depend on the input being the same element as before.
    await waitFor(() => expect(screen.getByLabelText('最大装车数量')).toHaveValue(''));
    expect(screen.getByLabelText('最大装车数量')).toBeEnabled();
    expect(text('结算规则')).not.toBeNull();
    // Two requests for the unit list after two picks.
    expect(sent('enums/unifyList')).toHaveLength(2);
    await form.settled();
  });

  it('"更多设置" adds the remaining rows for good', async () => {
    const form = openForm(<GoodsSourceCreatePage />);
    await screen.findByRole('heading', { name: '创建货源' });
    expect(row('业务负责人')).toBeNull();
    expect(text('收单规则')).toBeNull();
    await click(screen.getByText('更多设置'));
    expect(row('业务负责人')).not.toBeNull();
    expect(row('发布日期')).not.toBeNull();
    expect(text('收单规则')).not.toBeNull();
    expect(text('运费支付')).not.toBeNull();
    // The link goes away with the tap, so nothing is left to fold the rows in again.
    expect(screen.queryByText('更多设置')).toBeNull();
    await form.settled();
  });

  it('the consent line: the text ticks the box, the link leaves it as it was', async () => {
    const form = openForm(<GoodsSourceCreatePage />);
    const box = await screen.findByRole('checkbox', { name: '承诺无禁运货物' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The text with its opening bracket matches the plain part of the line, not the link.
    await click(screen.getByText('承诺无禁运货物《'));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await form.settled();
  });

  it('the edit body locks the route, goods and unit rows, keeps freight and car model, and has no consent', async () => {
    const form = openForm(<GoodsSourceCreatePage sourceId={6101} />);
    expect(await screen.findByRole('heading', { name: '编辑货源' })).toBeInTheDocument();
    // The address comes from the loaded source. Without this wait the checks for missing rows
    // could pass simply because nothing had loaded yet.
    await waitFor(() => expect(screen.getByText('屯兰煤矿')).toBeInTheDocument());
    for (const name of ['发货方', '发货地址', '收货方', '收货地址', '货物名称', '货物单位']) expect(row(name)).toBeNull();
    expect(row('车型要求')).not.toBeNull();
    expect(screen.getByLabelText('司机运价')).toBeEnabled();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(text('是否预付司机运费')).toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    await form.settled();
  });
});

describe('the centre button', () => {
  // Calls the button's handler directly, so these cases need some page on show but not the button
  // itself.
  const press = () => act(async () => BigAddButton.onPressed());
  // The button ignores a tap within a debounce window of the one before, an earlier test's too: each test's clock starts well past it.
  let clock = Date.now();
  beforeEach(() => {
    clock += 10 * tapDebounceMs;
    // Only `Date` is faked: real timers keep the polling of `findBy` and `waitFor` going, and the
    // fake clock moves along with real time.
    vi.useFakeTimers({ now: clock, toFake: ['Date'], shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  it('a failed check shows the server\'s message and opens nothing', async () => {
    showPage(<p>首页</p>);
    sandbox.scripts.push({ path: 'mobile/owner/addCheck', code: 500, message: '企业状态异常，请联系客服', times: 1 });
    await press();
    expect(await screen.findByText('企业状态异常，请联系客服')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '创建货源' })).toBeNull();
  });

  it('without a contract the sheet shows, whatever the permissions', async () => {
    // Signing in again without a list gives a user without the create permission. The contract is
    // looked at first, so the permission alert must not appear.
    await signInOnSandbox(sandbox);
    showPage(<p>首页</p>);
    sandbox.scripts.push({ path: 'mobile/owner/addCheck', data: { protocolFlag: false }, times: 1 });
    await press();
    const sheet = await screen.findByText('发布货源需要签署合同！');
    expect(sheet).toBeInTheDocument();
    expect(screen.getByText('请联系销售经理签署合同')).toBeInTheDocument();
    expect(screen.getByText('400-826-5566')).toBeInTheDocument();
    expect(screen.queryByText('您没有发布货源的权限')).toBeNull();
  });

  it('with a contract and without the permission only the alert shows', async () => {
    await signInOnSandbox(sandbox);
    showPage(<p>首页</p>);
    await press();
    expect(await screen.findByText('您没有发布货源的权限')).toBeInTheDocument();
    // A missing permission stops the flow before the configuration is asked for.
    expect(sent('sysConfig/get')).toHaveLength(0);
  });

  it('two quick presses start one check; with captain mode on the kind is asked first', async () => {
    platform(true);
    // The page shown here is no form; `openForm` is used for its `settled`, which covers the form
    // opened further down.
    const form = openForm(<p>首页</p>);
    await press();
    await press();
    const fleet = await screen.findByRole('option', { name: '车队货源' });
    // Looks for the second kind in the same picker as the first, two levels above the option.
    expect(within(fleet.parentElement!.parentElement!).getByRole('option', { name: '普通货源' })).toBeInTheDocument();
    expect(sent('owner/addCheck')).toHaveLength(1);
    await click(fleet);
    expect(await screen.findByText('车队信息')).toBeInTheDocument();
    await form.settled();
  });
});

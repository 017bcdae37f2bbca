/*
 * Drives the address book, the detail page, the save model and the picker against an in-process
 * sandbox that records requests and plays scripted replies. Each test signs in first, with the
 * permission points it needs, and then shows a page or builds a model on one. Results are judged
 * by what is on screen, by the requests recorded and by the value a page closes with. A scripted
 * reply has to be pushed before the request that should meet it, and reloads are set off by firing
 * events on the shared bus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/neat';
import { AddressBean, PermissionDefinition, eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { ADDRESS_POINTS, onTop, showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { answered } from '../../../test/answered';
import { apis } from '../../apis/ShipperApis';
import { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressAddModel, type AddressList } from './AddressAddModel';
import { AddressDetailPage } from './AddressDetailPage';
import { AddressCreated, AddressDeleted } from './AddressEvent';
import { CustomerAddressPage } from './CustomerAddressPage';
import { PickAddressPage } from './PickAddressPage';

const sandbox = inProcessSandbox();
/**
 * Filters the recorded requests anew at each call, in the order they were sent, so it has to be
 * called again after an action rather than kept in a variable.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * The async form of act also lets promise work started by the click handler settle before the test
 * goes on.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
const button = (name: string) => screen.findByRole('button', { name });

/** The place the name search answers for the mine. */
const tunlan = new AddressBean({ province: '山西省', city: '太原市', area: '古交市', address: '山西省太原市古交市屯兰街道屯兰煤矿装车站', addressName: '屯兰煤矿', lng: 112.1923, lat: 37.9187 });

describe('the address book', () => {
  it.each([
    ['with', [PermissionDefinition.addressCreate], true],
    ['without', [], false],
  ])('%s "addressCreate" offers "新增地址": %s; the rows open their detail either way', async (_with, points, offered) => {
    await signInOnSandbox(sandbox, points);
    showPage(<CustomerAddressPage />);
    await screen.findByText('屯兰煤矿');
    expect(screen.queryByRole('button', { name: '新增地址' }) !== null).toBe(offered);
    // The book asks for 10 rows a page and names customer 0; the picker further down asks for 100
    // rows and names no customer.
    expect(sent('address/pageList')[0].params).toEqual({ page: '1', rows: '10', customerId: '0' });
    await click(screen.getByText('屯兰煤矿'));
    expect(await screen.findByRole('heading', { name: '地址详情' })).toBeInTheDocument();
  });

  it.each([
    ['a save', new AddressCreated()],
    ['a delete', new AddressDeleted()],
  ])('reloads from page 1 after %s', async (_name, event) => {
    // The spy has no implementation of its own, so calls still reach the sandbox. It is set before
    // the page is shown, so that the first load is recorded as well as the reload.
    const answers = vi.spyOn(apis(), 'addressList');
    await signInOnSandbox(sandbox);
    showPage(<CustomerAddressPage />);
    await screen.findByText('屯兰煤矿');
    act(() => eventBus().fire(event));
    // The first '1' is the load on opening and the second is the reload. A list that merely went
    // on loading would have asked for page 2.
    await waitFor(() => expect(sent('address/pageList').map((r) => r.params.page)).toEqual(['1', '1']));
    // The reloaded list is answered before the test ends.
    await answered(answers);
    answers.mockRestore();
  });
});

// The expected arrays also fix the order on the bar, with the delete button ahead of the edit
// button. Each point brings its own button and leaves the other one out.
describe('the address detail', () => {
  it.each([
    [ADDRESS_POINTS, ['删除', '编辑']],
    [[PermissionDefinition.addressEdit], ['编辑']],
    [[PermissionDefinition.addressDelete], ['删除']],
    [[], []],
  ])('with %o offers %o', async (points, offered) => {
    await signInOnSandbox(sandbox, points);
    showPage(<AddressDetailPage id={4000} />);
    // The loaded address is waited for first; otherwise the row expecting no buttons could pass on
    // a page that has not loaded yet.
    await screen.findByText('山西省太原市古交市屯兰街道屯兰煤矿装车站');
    // Other buttons on the page are filtered out by their text, and queryAllByRole gives an empty
    // array instead of throwing when nothing matches.
    const bar = screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t === '删除' || t === '编辑');
    expect(bar).toEqual(offered);
  });

  it('a confirmed delete closes the page and reloads the book below it', async () => {
    await signInOnSandbox(sandbox, ADDRESS_POINTS);
    showPage(<CustomerAddressPage />);
    await click(await screen.findByText('屯兰煤矿'));
    // This click only opens the confirmation; the request goes out after the next one.
    await click(await button('删除'));
    await click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(onTop('地址管理')).toBe(true));
    expect(sent('address/delete')[0].params).toEqual({ id: '4000' });
    // One request comes from opening the book, the other from the reload after the delete.
    await waitFor(() => expect(sent('address/pageList')).toHaveLength(2));
    // A list still empty while loading would lack the deleted entry too, so another entry is
    // waited for before its absence is checked.
    await screen.findByText('曹妃甸港');
    expect(screen.queryByText('屯兰煤矿')).toBeNull();
  });

  it('a refused delete keeps the page and says why', async () => {
    await signInOnSandbox(sandbox, ADDRESS_POINTS);
    // The refusal is pushed after signing in and is used up by one matching request.
    sandbox.scripts.push({ path: 'mobile/address/delete', code: 500, message: '地址已被货源使用，不能删除', times: 1 });
    showPage(<AddressDetailPage id={4000} />);
    await click(await button('删除'));
    await click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('地址已被货源使用，不能删除')).toBeInTheDocument();
    expect(onTop('地址详情')).toBe(true);
  });

  it('loads the entry again after a save', async () => {
    const answers = vi.spyOn(apis(), 'addressDetail');
    await signInOnSandbox(sandbox);
    showPage(<AddressDetailPage id={4000} />);
    await screen.findByText('屯兰煤矿');
    act(() => eventBus().fire(new AddressCreated()));
    await waitFor(() => expect(sent('address/view')).toHaveLength(2));
    // The entry asked again is answered before the test ends.
    await answered(answers);
    answers.mockRestore();
  });
});

describe('saving an entry', () => {
  /** The save model with a page under it, so that it has something to close. */
  async function model(id?: number, projectId?: number, list?: AddressList) {
    const closed = showPage<SourceAddress>(<p>保存页</p>);
    const m = new AddressAddModel(id, projectId, list);
    // With an id the model loads its entry first. Waiting for the end of 'loading', not for
    // success, lets the tests of a failed load use this helper too.
    if (id !== undefined) await waitFor(() => expect(m.loadState).not.toBe('loading'));
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the page to close before handing over the model.
    return { m, closed };
  }
  const fill = (m: AddressAddModel, name: string, mobile: string) => {
    m.contactName.text = name;
    m.mobile.text = mobile;
  };

  it('a new entry from a found place goes with its region and detail, and comes back with its id and the city as its area', async () => {
    await signInOnSandbox(sandbox);
    const { m, closed } = await model(undefined, 801);
    // The place has no area, and its province and city are the same. The request below therefore
    // repeats the city as the area, names 北京市 once in the full address, and has the detail
    // 朝阳区建国路1号, which is the address without that prefix.
    m.onPicked(new AddressBean({ province: '北京市', city: '北京市', address: '北京市朝阳区建国路1号', addressName: '朝阳仓库', lng: 116.46, lat: 39.91 }));
    fill(m, '韩立新', '13785712093');
    await act(() => m.save());
    expect(sent('address/save')[0].params).toEqual({
      name: '朝阳仓库',
      contactName: '韩立新',
      contactMobile: '13785712093',
      province: '北京市',
      city: '北京市',
      area: '北京市',
      detail: '朝阳区建国路1号',
      fullAddress: '北京市朝阳区建国路1号',
      lng: '116.46',
      lat: '39.91',
      projectId: '801',
    });
    const saved = (await closed)!;
    expect(saved).toMatchObject({ alias: '朝阳仓库', areaName: '北京市', contact: { name: '韩立新', mobile: '13785712093' } });
    // The number given to the new entry is left open; it only has to lie above the seeded 4000.
    expect(saved.id).toBeGreaterThan(4000);
  });

  it('a name chosen before wins over the place picked after it; a typed text sets the name alone', async () => {
    await signInOnSandbox(sandbox);
    const { m } = await model();
    m.onPicked('古交装车点');
    // The place brings region, coordinates and detail but leaves the name alone. The detail is its
    // address without 山西省太原市古交市, hence 屯兰街道屯兰煤矿装车站.
    m.onPicked(tunlan);
    expect(m.entry).toMatchObject({ alias: '古交装车点', cityName: '太原市', detail: '屯兰街道屯兰煤矿装车站', lng: 112.1923 });
    expect(m.detail.text).toBe('屯兰街道屯兰煤矿装车站');
    m.onPicked('屯兰一号');
    expect(m.entry).toMatchObject({ alias: '屯兰一号', cityName: '太原市', lng: 112.1923 });
    expect(m.name.text).toBe('屯兰一号');
  });

  it.each([
    ['no name', '', '刘志刚', '13903512468', '地址名称不能为空'],
    ['no contact', '屯兰煤矿', '', '13903512468', '联系人姓名不能为空'],
    ['a short mobile', '屯兰煤矿', '刘志刚', '1390351', '请输入11位手机号'],
  ])('with %s shows "%s…" and sends nothing', async (_case, name, contact, mobile, message) => {
    await signInOnSandbox(sandbox);
    const { m } = await model();
    // An empty name is not picked at all, so the entry stays unnamed. No row picks a place either,
    // so these three messages come ahead of any complaint about a missing one.
    if (name) m.onPicked(name);
    fill(m, contact, mobile);
    await act(() => m.save());
    // Anchored at the start only, so the message may go on after the expected words.
    expect(await screen.findByText(new RegExp(`^${message}`))).toBeInTheDocument();
    expect(sent('address/save')).toHaveLength(0);
  });

  it('an edit waits for its entry: nothing is sent while it loads or after its load failed', async () => {
    await signInOnSandbox(sandbox);
    sandbox.scripts.push({ path: 'mobile/address/view', code: 500, message: '地址不存在', times: 1 });
    const { m } = await model(4000);
    expect(m.loadState).toBe('failed');
    fill(m, '刘志刚', '13903512468');
    await act(() => m.save());
    expect(await screen.findByText('地址信息加载失败，请返回后重试')).toBeInTheDocument();
    // The inputs were filled validly, so the failed load alone is what holds the update back.
    expect(sent('address/update')).toHaveLength(0);
  });

  it('an update without an id in its reply keeps the entry\'s own id, and sends no project', async () => {
    await signInOnSandbox(sandbox);
    // With no data in the reply, the id of the closed page's result can only come from the entry
    // that was loaded.
    sandbox.scripts.push({ path: 'mobile/address/update', data: null, times: 1 });
    const { m, closed } = await model(4000, 801);
    expect(m.contactName.text).toBe('刘志刚');
    m.detail.text = '屯兰街道二号装车站';
    await act(() => m.save());
    // The full address is the loaded region followed by the detail as typed: 山西省太原市古交市 plus
    // 屯兰街道二号装车站.
    expect(sent('address/update')[0].params).toMatchObject({ id: '4000', detail: '屯兰街道二号装车站', fullAddress: '山西省太原市古交市屯兰街道二号装车站' });
    // toMatchObject passes over extra keys, so the absence of the project, although 801 was given
    // to the model, needs a check of its own.
    expect(sent('address/update')[0].params.projectId).toBeUndefined();
    expect((await closed)!.id).toBe(4000);
  });

  it('a second attempt after a refusal sends the full address of the inputs as they are now', async () => {
    await signInOnSandbox(sandbox);
    sandbox.scripts.push({ path: 'mobile/address/save', code: 500, message: '服务繁忙', times: 1 });
    const { m, closed } = await model();
    m.onPicked(tunlan);
    fill(m, '刘志刚', '13903512468');
    let first!: Promise<void>;
    // The promise is kept and not awaited, because the alert has to be closed before the save
    // ends. The void keeps act from receiving it and waiting for it.
    act(() => void (first = m.save()));
    await click(await screen.findByRole('button', { name: '确定' }));
    await act(() => first);
    m.detail.text = '屯兰街道三号装车站';
    await act(() => m.save());
    // Both attempts are recorded. The second must be built from the changed detail, not from an
    // address kept since the first.
    expect(sent('address/save').map((r) => r.params.fullAddress)).toEqual(['山西省太原市古交市屯兰街道屯兰煤矿装车站', '山西省太原市古交市屯兰街道三号装车站']);
    expect((await closed)!.detail).toBe('屯兰街道三号装车站');
  });

  it.each([
    ['from the address book names it and tells it', undefined, '地址管理'],
    ['from the goods form\'s picker names the picker and reloads it', { title: '选择地址', reload: vi.fn() }, '选择地址'],
  ])('a new entry whose answer is lost %s; the form stays', async (_case, list, title) => {
    await signInOnSandbox(sandbox);
    // A 502 leaves open whether the entry was stored, unlike the code 500 replies above, which
    // refuse with a message.
    sandbox.scripts.push({ path: 'mobile/address/save', httpStatus: 502, apply: true, times: 1 });
    const events: unknown[] = [];
    const cancel = eventBus().listen(AddressCreated, (e) => events.push(e));
    const { m } = await model(undefined, undefined, list);
    m.onPicked(tunlan);
    fill(m, '刘志刚', '13903512468');
    let saving!: Promise<void>;
    act(() => void (saving = m.save()));
    expect(await screen.findByText(`提交结果确认中，请稍后在${title}中查看`)).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '确定' }));
    await act(() => saving);
    expect(screen.getByText('保存页')).toBeInTheDocument();
    // Without a list of its own the form announces the possible entry by one event; with one it
    // calls that list's reload and fires nothing.
    expect(events).toHaveLength(list ? 0 : 1);
    if (list) expect(list.reload).toHaveBeenCalledTimes(1);
    cancel();
  });
});

describe('the address picker', () => {
  // Id and latitude stay the same and only the longitude varies, so the second row shows that an
  // equal id is not enough for a tick.
  const current = (lng: number) => new SourceAddress({ id: 4000, lng, lat: 37.9187 });

  it.each([
    ['the same place', current(112.1923), true],
    ['the entry moved since', current(112.2), false],
  ])('ticks the current choice only for %s', async (_case, chosen, ticked) => {
    await signInOnSandbox(sandbox);
    showPage(<PickAddressPage current={chosen} />);
    expect(await screen.findByRole('option', { name: '屯兰煤矿' })).toHaveAttribute('aria-selected', String(ticked));
    expect(sent('address/pageList')[0].params).toEqual({ page: '1', rows: '100' });
  });

  it('a failed load shows the failure with "重试", which loads again', async () => {
    await signInOnSandbox(sandbox);
    sandbox.scripts.push({ path: 'mobile/address/pageList', code: 500, message: '地址服务不可用', times: 1 });
    showPage(<PickAddressPage />);
    expect(await screen.findByText('地址服务不可用')).toBeInTheDocument();
    // The script was good for one request, so the retry is answered from the sandbox's own
    // entries.
    await click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('option', { name: '屯兰煤矿' })).toBeInTheDocument();
  });

  it('a tap picks the entry; back picks nothing', async () => {
    await signInOnSandbox(sandbox);
    const picked = showPage<SourceAddress>(<PickAddressPage />);
    await click(await screen.findByRole('option', { name: '曹妃甸港' }));
    expect(await act(() => picked)).toMatchObject({ alias: '曹妃甸港', cityName: '唐山市' });

    const none = showPage<SourceAddress>(<PickAddressPage />);
    await screen.findByRole('option', { name: '曹妃甸港' });
    // Going back closes the picker without a value, which its promise reports as undefined.
    await act(() => navigator().back());
    expect(await act(() => none)).toBeUndefined();
  });

  it('hears no address event: an entry saved elsewhere does not reload it', async () => {
    await signInOnSandbox(sandbox);
    showPage(<PickAddressPage />);
    await screen.findByRole('option', { name: '屯兰煤矿' });
    // The async act gives a reload the chance to send its request before the count below is taken;
    // the book reloads on these same two events.
    await act(async () => eventBus().fire(new AddressCreated()));
    await act(async () => eventBus().fire(new AddressDeleted()));
    expect(sent('address/pageList')).toHaveLength(1);
  });
});

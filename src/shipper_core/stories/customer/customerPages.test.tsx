/*
 * Runs the customer picker and the create/edit page against an in-process sandbox that records
 * requests and plays the server. Most checks pair what the user sees with what was sent: rows,
 * toasts and dialogs on one side, the recorded path and params on the other. A page opened through
 * showPage hands back a promise of its result, which is how the tests learn what a pick or a save
 * answers. Sign-in runs before each test, and the request counts rely on the record starting empty
 * every time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eventBus, ObjectUpdatedEvent } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { onTop, showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { apis } from '../../apis/ShipperApis';
import { CustomerBean } from './CustomerBean';
import { CustomerCreatePage } from './CustomerCreatePage';
import { CustomerPickPage, customerTitle } from './CustomerPickPage';

/**
 * One sandbox serves the whole file; a test that needs a special answer pushes a script onto it.
 */
const sandbox = inProcessSandbox();
/**
 * Filters the record afresh on each call, so inside waitFor it has to be called in the callback to
 * see later requests. The prefix is added here: sent('ownerCustomer/add') matches
 * "mobile/ownerCustomer/add".
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * The async act also flushes promise work that the handler starts, so callers must await it before
 * looking at the screen.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Throws when no control carries the label, so a successful lookup also proves that the row is
 * labelled that way.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing what the field held rather than appending to
 * it.
 */
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));

beforeEach(() => signInOnSandbox(sandbox));

describe('the customer row title', () => {
  // Company rows show the name alone, even with a credit code present. Private rows add the ID
  // number in brackets: 18 characters keep the first four and last four around "****", the
  // 8-character one stays whole, and a missing number drops the brackets. A customer without a
  // name reads as an empty title, not as "undefined".
  it.each([
    [new CustomerBean(1, true, '山西焦煤集团有限责任公司', '91140000731914164T'), true, '山西焦煤集团有限责任公司'],
    [new CustomerBean(2, false, '王建平', '140181197803151234'), false, '王建平 (1401****1234)'],
    [new CustomerBean(3, false, '李秀英', '14031198'), false, '李秀英 (14031198)'],
    [new CustomerBean(4, false, '贾宏伟'), false, '贾宏伟'],
    [new CustomerBean(5, true), true, ''],
  ])('of %o on the %s tab reads %s', (customer, company, title) => {
    expect(customerTitle(customer, company)).toBe(title);
  });
});

describe('the customer picker', () => {
  // The exact toEqual fails on any extra key, so a name filter sent by accident would show here.
  // It also fixes the order: customerType 1 is asked first and customerType 2 second, one request
  // per list.
  it('lists company customers first, private ones on their tab; the list never names a name filter', async () => {
    showPage(<CustomerPickPage />);
    expect(await screen.findByRole('option', { name: '山西焦煤集团有限责任公司' })).toBeInTheDocument();
    await click(screen.getByRole('tab', { name: '个人客户' }));
    expect(await screen.findByRole('option', { name: '王建平 (1401****1234)' })).toBeInTheDocument();
    expect(sent('ownerCustomer/pageList').map((r) => r.params)).toEqual([
      { page: '1', rows: '10', customerType: '1' },
      { page: '1', rows: '10', customerType: '2' },
    ]);
  });

  it('ticks the customer chosen so far; a tap picks', async () => {
    // The chosen customer is built from a map with customerType 1, so it belongs to the company
    // tab, which is the one shown first. Only its id matches a listed row by design of the data:
    // 5102 here, 5103 for the row tapped below.
    const chosen = CustomerBean.fromMap({ id: 5102, customerType: 1, companyName: '国能黄骅港务有限责任公司', unifiedCreditCode: '91130983721658012K' });
    const picked = showPage<CustomerBean>(<CustomerPickPage current={chosen} />);
    expect(await screen.findByRole('option', { name: '国能黄骅港务有限责任公司' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '山西焦煤集团有限责任公司' })).toHaveAttribute('aria-selected', 'false');
    await click(screen.getByRole('option', { name: '唐山曹妃甸煤炭港务有限公司' }));
    // Waiting for the result inside act lets the state updates of the closing page settle as well.
    expect(await act(() => picked)).toMatchObject({ id: 5103, isEnterprise: true });
  });

  it('a customer event reloads both lists from page 1', async () => {
    // The spy has no replacement, so real calls go through; it only keeps their promises for the
    // wait at the end.
    const answers = vi.spyOn(apis(), 'customerList');
    showPage(<CustomerPickPage />);
    await screen.findByRole('option', { name: '山西焦煤集团有限责任公司' });
    await click(screen.getByRole('tab', { name: '个人客户' }));
    // Both tabs must have loaded before the event is fired, otherwise there would be no second
    // list to reload and the count below would fall short.
    await screen.findByRole('option', { name: '王建平 (1401****1234)' });
    act(() => eventBus().fire(new ObjectUpdatedEvent(CustomerBean)));
    // Two first loads plus two reloads make four.
    await waitFor(() => expect(sent('ownerCustomer/pageList')).toHaveLength(4));
    // Both reloaded lists are answered before the test ends.
    await answered(answers);
    answers.mockRestore();
  });

  it('a long press deletes after the confirmation, says so and reloads', async () => {
    // The press is timed by a clock the test moves itself. shouldAdvanceTime keeps that clock
    // running along with real time, without which the polling of findBy and waitFor could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      showPage(<CustomerPickPage />);
      const row = await screen.findByRole('option', { name: '河北建投井陉发电有限公司' });
      act(() => void fireEvent.pointerDown(row, { clientX: 10, clientY: 10 }));
      // No pointerup or move comes in these 600 ms, so the press counts as held and the menu with
      // "删除" opens.
      act(() => void vi.advanceTimersByTime(600));
      await click(await screen.findByRole('option', { name: '删除' }));
      expect(await screen.findByText('确定删除客户河北建投井陉发电有限公司吗？')).toBeInTheDocument();
      await click(screen.getByRole('button', { name: '确定' }));
      // Params are recorded as text, hence '5105' and not the number. The exact list also proves
      // that a single delete went out.
      await waitFor(() => expect(sent('ownerCustomer/delete').map((r) => r.params)).toEqual([{ id: '5105' }]));
      expect(await screen.findByText('删除客户成功')).toBeInTheDocument();
      // The row goes only once the reloaded list has arrived, so its absence is waited for and not
      // checked at once.
      await waitFor(() => expect(screen.queryByRole('option', { name: '河北建投井陉发电有限公司' })).toBeNull());
      // Deleting is no pick: the picker must still be the page on top.
      expect(onTop('选择客户')).toBe(true);
    } finally {
      // Real timers come back even after a failed expectation, so the following tests don't run on
      // the fake clock.
      vi.useRealTimers();
    }
  });

  it('a customer added through the plus is the pick: the create page and the picker close together', async () => {
    // Set before the picker opens, so that its first list request is caught along with the later
    // one.
    const lists = vi.spyOn(apis(), 'customerList');
    const picked = showPage<CustomerBean>(<CustomerPickPage />);
    await click(await screen.findByRole('button', { name: '新增客户' }));
    await screen.findByRole('heading', { name: '新增客户' });
    await type('企业名称', '阳泉煤业集团有限责任公司');
    await type('统一社会信用代码', '91140300110201237A');
    await click(screen.getByRole('button', { name: '确定' }));
    // The id is given by the sandbox on saving, so only its type is checked. The promise is the
    // picker's, which shows that the created customer travels through both pages.
    expect(await act(() => picked)).toMatchObject({ isEnterprise: true, companyName: '阳泉煤业集团有限责任公司', id: expect.any(Number) });
    await waitFor(() => expect(screen.getByText('表单')).toBeVisible());
    expect(onTop('选择客户') || onTop('新增客户')).toBe(false);
    // The picker asks for its list again as the create page closes over it, and goes.
    await answered(lists);
    lists.mockRestore();
  });
});

describe('creating and editing a customer', () => {
  // The 11 characters typed as a credit code are carried over to the ID number row, where they
  // fail the 18-digit rule. Reading the values through the new labels proves both the re-labelling
  // and the kept text.
  it('a switch to "个人客户" keeps the texts, re-labels the rows and checks the ID number', async () => {
    showPage(<CustomerCreatePage />);
    await type('企业名称', '张海生');
    await type('统一社会信用代码', '91140300110');
    await click(screen.getByRole('button', { name: '客户类型' }));
    await click(await screen.findByRole('option', { name: '个人客户' }));
    expect(field('客户姓名').value).toBe('张海生');
    expect(field('身份证号码').value).toBe('91140300110');
    await click(screen.getByRole('button', { name: '确定' }));
    const alert = await screen.findByRole('dialog');
    // The search is limited to the dialog because the form behind it has a row with the same
    // label.
    expect(within(alert).getByText('身份证号码')).toBeInTheDocument();
    expect(within(alert).getByText('请输入18位身份证号码')).toBeInTheDocument();
    expect(sent('ownerCustomer/add')).toHaveLength(0);
  });

  // No type is chosen here, so the message naming "企业名称" also shows that a new customer starts out
  // as a company.
  it('an empty name is refused before anything is sent', async () => {
    showPage(<CustomerCreatePage />);
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('企业名称不能为空')).toBeInTheDocument();
    expect(sent('ownerCustomer/add')).toHaveLength(0);
  });

  it('an edit sends the customer\'s id and answers the saved customer', async () => {
    const original = new CustomerBean(5101, true, '山西焦煤集团有限责任公司', '91140000731914164T');
    const saved = showPage<CustomerBean>(<CustomerCreatePage customer={original} />);
    // The surrounding spaces must be gone both from the request and from the answered customer.
    await type('企业名称', '  山西焦煤集团  ');
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await act(() => saved)).toMatchObject({ id: 5101, companyName: '山西焦煤集团' });
    // The id goes out as text, and isEnterprise true becomes customerType '1'. The untouched
    // credit code is sent along, as an edit carries the full set of fields.
    expect(sent('ownerCustomer/edit')[0].params).toEqual({ id: '5101', customerType: '1', companyName: '山西焦煤集团', unifiedCreditCode: '91140000731914164T' });
    expect(await screen.findByText('新增客户成功')).toBeInTheDocument();
  });

  it('a refused edit leaves the customer it was opened with as it was, and the page open', async () => {
    // A scripted path is the full one, with the "mobile/" that sent() adds by itself. With times
    // at 1 the refusal is used up by the first matching request.
    sandbox.scripts.push({ path: 'mobile/ownerCustomer/edit', code: 500, message: '客户已被货源使用', times: 1 });
    const original = new CustomerBean(5106, false, '王建平', '140181197803151234');
    showPage(<CustomerCreatePage customer={original} />);
    await type('客户姓名', '王建国');
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('客户已被货源使用')).toBeInTheDocument();
    // Compared with a newly built customer, since a change to the original could not be noticed by
    // comparing it with itself.
    expect(original).toEqual(new CustomerBean(5106, false, '王建平', '140181197803151234'));
    expect(onTop('新增客户')).toBe(true);
  });
});

/*
 * Checks what a driver card shows and what its taps do. The text, chip and plate cases render the
 * card alone, while the cases where a tap may open a page put it on a navigator host, so that the
 * route stack or the opened page can be looked at. Every driver comes from the bean class, mostly
 * through one helper with fixed defaults that a case overrides. The phone call handler outlives a
 * render, so it is cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { setPhoneCallHandler } from '@/rira_davu';
import { resetNavigatorForTest } from '../../test/kitResets';
import { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { DriverItemCard, type DriverItemCardProps } from './DriverItemCard';

/**
 * The spread comes last, so a case can also take a default away, as `{ mobile: undefined }` does
 * for the phone icon.
 */
const driver = (fields: ConstructorParameters<typeof FleetDriverDetailBean>[0] = {}, leaderNames?: string) => {
  const bean = new FleetDriverDetailBean({ id: 103, name: '张海龙', mobile: '13604728866', ...fields });
  bean.appointCount = 243;
  bean.leaderNames = leaderNames;
  return bean;
};

/**
 * getByRole throws when it finds more than one list item, so only one card may be on screen when
 * this is called.
 */
function card(props: Partial<DriverItemCardProps> & { driver: FleetDriverDetailBean }) {
  render(<DriverItemCard {...props} />);
  return screen.getByRole('listitem');
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

afterEach(() => setPhoneCallHandler(undefined));

describe('DriverItemCard', () => {
  // The leader chip does not use up one of the two tag places: three tags on a leader give 车队长
  // plus the first two, and 夜间可跑 is dropped.
  it.each([
    ['a leader with three tags', ['车队长', '长期合作', '煤炭'], { isFleetLeader: true, tags: ['长期合作', '煤炭', '夜间可跑'] }],
    ['a tag of six characters', ['长期合作..', '煤炭'], { tags: ['长期合作夜班', '煤炭'] }],
    ['neither', [], {}],
  ])('%s shows the chips %j', (_case, chips, fields: ConstructorParameters<typeof FleetDriverDetailBean>[0]) => {
    card({ driver: driver(fields) });
    expect(texts('driver-tag')).toEqual(chips);
  });

  // Blanks are dropped after the cut to two, so a third plate never moves up: two blanks before
  // 蒙B56789 show no plate at all.
  it.each([
    [['', '蒙A1'], ['蒙A1']],
    [['蒙K12345', '蒙K2L831', '蒙B56789'], ['蒙K12345', '蒙K2L831']],
    [['', '', '蒙B56789'], []],
  ])('plates %j show as %j', (cars, plates) => {
    card({ driver: driver({ cars }) });
    expect(texts('driver-plate')).toEqual(plates);
  });

  it.each([
    ['鄂尔多斯顺达车队,包头鑫源运输车队,呼和浩特通达车队', '鄂尔多斯顺达车队 / 包头鑫源运输车队'],
    ['准格尔旗煤运一队', '准格尔旗煤运一队'],
    [undefined, ''],
  ])('fleets %s read %j beside the load count', (leaderNames, shown) => {
    const row = card({ driver: driver({}, leaderNames) });
    // The fleets are found as the element right after the load count, so this depends on the order
    // of those two spans.
    expect(within(row).getByText('总接单 243 次').nextSibling?.textContent).toBe(shown);
  });

  it('shows "--" for a nameless driver, the badge for a platform driver, and 0 loads without a count', () => {
    const bean = new FleetDriverDetailBean({ registerType: RegisterType.system });
    const row = card({ driver: bean });
    expect(within(row).getByText('--')).toBeInTheDocument();
    expect(within(row).getByText('总接单 0 次')).toBeInTheDocument();
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/packages\/shipper_drivers\/assets\/svg\/vip3\.svg$/);
  });

  it('calls the driver from the phone icon without opening the detail; no mobile, no icon', async () => {
    const calls: string[] = [];
    setPhoneCallHandler((mobile) => (calls.push(mobile), Promise.resolve(true)));
    const { unmount } = render(<NavigatorHost navigator={resetNavigatorForTest()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<DriverItemCard driver={driver()} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打张海龙的电话' })));
    expect(calls).toEqual(['13604728866']);
    // One route is the card's own page; a click that bubbled to the row would have pushed the
    // detail as a second.
    expect(navigator().routes).toHaveLength(1);
    // The first card has to leave the document before the next one is rendered and looked up by
    // role.
    unmount();

    card({ driver: driver({ mobile: undefined }) });
    expect(screen.queryByRole('button', { name: /拨打/ })).toBeNull();
  });

  it('outside selection mode has no tick and a tap opens the driver\'s detail', async () => {
    render(<NavigatorHost navigator={resetNavigatorForTest()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<DriverItemCard driver={driver()} />));
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('listitem')));
    // The lazy page's frame and then the page itself carry the title: look at it in one go.
    await waitFor(() => expect(screen.getByText('司机详情')).toBeInTheDocument());
  });

  it.each([
    ['an enabled card', 'unticked', 2, true],
    ['a card of the fleet being filled', 'ticked', 0, false],
  ])('in selection mode %s shows its box %s and reacts to %s taps', (_case, shown, taps, enabled) => {
    const checked = shown === 'ticked' ? 'true' : 'false';
    const onTap = vi.fn();
    const row = card({ driver: driver(), isSelectMode: true, enabled, onTap });
    const box = within(row).getByRole('checkbox', { name: '张海龙' });
    expect(box).toHaveAttribute('aria-checked', checked);
    fireEvent.click(box);
    fireEvent.click(row);
    // On the enabled card the box and the row give one call each, 2 in all; a box click that also
    // bubbled to the row would make it 3.
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

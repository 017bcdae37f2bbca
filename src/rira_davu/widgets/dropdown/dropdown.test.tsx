/*
 * Renders a real header and menu around one shared DropdownMenuController, taps them as a user
 * would and checks the controller, the callbacks and the drawn styles together. SortPage wires the
 * pieces as a page does, and open renders it with fresh mocks for the two callbacks. Opening and
 * closing run on real frames, so end states are awaited with waitFor, while effects expected at
 * once are checked straight after the tap.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DropDownHeader, type DropDownHeaderItem } from './DropDownHeader';
import { DropDownMenu, type DropDownMenuProps } from './DropDownMenu';
import { DropdownMenuController } from './DropdownMenuController';

/**
 * The first order is the default one: picking index 0 closes with displayingDefaultValue true,
 * picking index 1 closes with false.
 */
const ORDERS = ['智能排序', '总接单数优先'];

/** The driver pool's arrangement: a stack with the header in the page and the menu last. */
function SortPage({ controller, items, menu }: { controller: DropdownMenuController; items: DropDownHeaderItem[]; menu: Partial<DropDownMenuProps> }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <DropDownHeader controller={controller} items={items} stackKey={stack} />
      <p>司机列表</p>
      <DropDownMenu
        controller={controller}
        menus={[
          {
            height: 91,
            content: ORDERS.map((order, i) => (
              <button key={order} type="button" onClick={() => controller.hide({ displayingDefaultValue: i === 0 })}>
                {`选择${order}`}
              </button>
            )),
          },
        ]}
        onToggle={vi.fn()}
        onAnimationEnd={vi.fn()}
        {...menu}
      />
    </div>
  );
}

/**
 * SortPage defines a single panel, so a second pill passed in here has no panel behind it. The
 * mocks given in menu replace the page's own, because that object is spread last.
 */
function open(items: DropDownHeaderItem[] = [{ title: '智能排序' }]) {
  const controller = new DropdownMenuController();
  const onToggle = vi.fn();
  const onAnimationEnd = vi.fn();
  const view = render(<SortPage controller={controller} items={items} menu={{ onToggle, onAnimationEnd }} />);
  return { controller, onToggle, onAnimationEnd, view };
}

const pill = (title: string) => screen.getByRole('button', { name: title });
/**
 * A query rather than a get, because the tests also assert that the mask is absent and a get would
 * throw then.
 */
const mask = () => screen.queryByTestId('dropdown-mask');
const pillColor = (title: string) => pill(title).style.color;

describe('dropdown menu', () => {
  it('starts with no panel shown and every pill on its default choice', () => {
    const controller = new DropdownMenuController();
    expect(controller.isOpen).toBe(false);
    expect([0, 1, 5].map((i) => controller.isDisplayingDefaultValue(i))).toEqual([true, true, true]);
  });

  it('opens a pill\'s panel over a darkening mask and closes it on a mask tap, back to the default colour', async () => {
    const { controller, onToggle, onAnimationEnd } = open();
    act(() => fireEvent.click(pill('智能排序')));
    expect(pill('智能排序')).toHaveAttribute('aria-expanded', 'true');
    expect(pillColor('智能排序')).toBe('var(--primary6)');
    expect(onToggle).toHaveBeenLastCalledWith(true, 0);
    // The callback reports the end of the opening run, so height and mask colour are compared
    // after it, not halfway through.
    await waitFor(() => expect(onAnimationEnd).toHaveBeenLastCalledWith(true, 0));
    expect(screen.getByRole('menu')).toHaveStyle({ height: '91px' });
    expect(mask()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.2980392156862745)' });

    act(() => fireEvent.click(mask()!));
    expect(controller.isOpen).toBe(false);
    await waitFor(() => expect(mask()).toBeNull());
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false, 0);
    // The closed panel stays in the document with height 0, and the hidden option lets the role
    // query find it even when it is kept out of the accessibility tree.
    expect(screen.getByRole('menu', { hidden: true })).toHaveStyle({ height: '0px' });
    expect(pillColor('智能排序')).toBe('var(--text3)');
  });

  it('keeps a pill in the primary colour after a pick that is not the default, until the pill itself closes its panel', async () => {
    const { controller, onAnimationEnd } = open();
    act(() => fireEvent.click(pill('智能排序')));
    // This button has index 1, so it calls hide with displayingDefaultValue false, which the
    // controller stores for pill 0.
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择总接单数优先' })));
    await waitFor(() => expect(mask()).toBeNull());
    expect(controller.isDisplayingDefaultValue(0)).toBe(false);
    expect(pillColor('智能排序')).toBe('var(--primary6)');

    act(() => fireEvent.click(pill('智能排序')));
    await waitFor(() => expect(onAnimationEnd).toHaveBeenLastCalledWith(true, 0));
    // Closing by the pill itself overwrites the stored false with true, so the colour falls back
    // to the default one although another order was picked before.
    act(() => fireEvent.click(pill('智能排序')));
    expect(controller.isDisplayingDefaultValue(0)).toBe(true);
    expect(pillColor('智能排序')).toBe('var(--text3)');
  });

  it('shows neither panel nor mask for a pill without a panel, and switches pills closing the old panel at once', async () => {
    const items = [{ title: '智能排序' }, { title: '司机标签' }];
    const { controller, onAnimationEnd } = open(items);
    act(() => fireEvent.click(pill('司机标签')));
    // The controller counts as open even though pill 1 has nothing to show.
    expect(controller.isOpen).toBe(true);
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    expect(mask()).toBeNull();

    act(() => fireEvent.click(pill('智能排序')));
    await waitFor(() => expect(onAnimationEnd).toHaveBeenLastCalledWith(true, 0));
    act(() => fireEvent.click(pill('司机标签')));
    expect(pill('智能排序')).toHaveAttribute('aria-expanded', 'false');
    // Checked without waiting: the old panel must report its end during the tap, not after a
    // closing animation.
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false, 0);
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
  });

  it('leaves its controller usable by another header and menu when the page goes while a panel opens', async () => {
    const { controller, view } = open();
    act(() => fireEvent.click(pill('智能排序')));
    // The page goes right after the tap, before the opening has been awaited, while the test keeps
    // the controller for a second page.
    view.unmount();
    const onAnimationEnd = vi.fn();
    render(<SortPage controller={controller} items={[{ title: '智能排序' }]} menu={{ onAnimationEnd }} />);
    // Puts the shared controller in the closed state whatever the first page left behind, so that
    // the next tap opens the panel instead of closing it.
    act(() => controller.hide());
    act(() => fireEvent.click(pill('智能排序')));
    await waitFor(() => expect(onAnimationEnd).toHaveBeenLastCalledWith(true, 0));
    expect(controller.hasListeners).toBe(true);
  });
});

/*
 * Checks which elements `filterWidgets` puts out for mixes of ordinary, hidden and separator
 * entries, and which entries `visibleWrappers` keeps. The rows render the nodes and compare a flat
 * list of labels.
 */
import { render } from '@testing-library/react';
import { filterWidgets, WidgetWrapper, WidgetWrapperListX } from './WidgetWrapper';

describe('filterWidgets', () => {
  const item = (name: string, visible = true) => new WidgetWrapper(() => <i>{name}</i>, visible);
  const texts = (nodes: ReturnType<typeof filterWidgets>) => {
    const { container } = render(<div>{nodes}</div>);
    // A space renders an empty div, so its tag name 'div' stands for it.
    return Array.from(container.firstElementChild!.children).map((el) => el.textContent || el.tagName.toLowerCase());
  };

  // First row traced: a, divider, the space pops that divider, b, divider, c; the hidden x is
  // dropped before dividers are placed.
  it.each([
    ['dividers only between ordinary entries; a space takes the place of one', [item('a'), WidgetWrapper.space(), item('b'), item('x', false), item('c')], ['a', 'div', 'b', '—', 'c']],
    ['only separators give nothing', [WidgetWrapper.space(), item('x', false)], []],
    ['nothing visible gives nothing', [item('x', false)], []],
    ['a section title takes the place of the divider before it', [item('a'), WidgetWrapper.divider(() => <b>标题</b>), item('b')], ['a', '标题', 'b']],
  ])('%s', (_, wrappers, shown) => {
    expect(texts(filterWidgets(wrappers, () => <span>—</span>))).toEqual(shown);
  });

  it('visibleWrappers leaves out hidden entries and separators', () => {
    const wrappers = [item('a'), WidgetWrapper.space(), item('b', false)];
    expect(WidgetWrapperListX.visibleWrappers(wrappers)).toEqual([wrappers[0]]);
  });
});

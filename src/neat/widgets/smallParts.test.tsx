/*
 * Checks small display parts by what they give back: the runs a text is split into around a
 * keyword, the dividers placed between list entries, and a value joined with its unit.
 * `highlightRuns` is compared as plain data, while the components are rendered and read back as
 * text.
 */
import { render } from '@testing-library/react';
import { highlightRuns, HighlightText } from './HighlightText';
import { filterWidgets, WidgetWrapper, WidgetWrapperListX } from './WidgetWrapper';
import { ValueUnitWidget } from './TopDownKeyValueWidget';

describe('highlightRuns', () => {
  it('marks every occurrence regardless of case and keeps the letters of the text', () => {
    expect(highlightRuns('ABC煤矿abc和Abc', 'abc')).toEqual([
      { text: 'ABC', marked: true },
      { text: '煤矿', marked: false },
      { text: 'abc', marked: true },
      { text: '和', marked: false },
      { text: 'Abc', marked: true },
    ]);
  });

  it('HighlightText shows nothing without a text and the plain text without a keyword', () => {
    expect(render(<HighlightText />).container.textContent).toBe('');
    const plain = render(<HighlightText text="晋A12345" keyword="" />).container;
    expect(plain.querySelector('[data-marked]')).toBeNull();
    expect(plain.textContent).toBe('晋A12345');
  });
});

describe('filterWidgets', () => {
  const item = (name: string, visible = true) => new WidgetWrapper(() => <i>{name}</i>, visible);
  // The wrapping div makes its direct children the entries in order. A child without text is
  // reported by its tag name, which is how a space comes out as 'div'.
  const texts = (nodes: ReturnType<typeof filterWidgets>) => {
    const { container } = render(<div>{nodes}</div>);
    return Array.from(container.firstElementChild!.children).map((el) => el.textContent || el.tagName.toLowerCase());
  };

  // In the first case the space already parts a from b, so no dash is added there. The hidden x
  // drops out, which makes b and c neighbours with one dash between them.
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

// A missing value reads '--', and a loading node takes that place; the unit stays in both cases.
it.each([
  [{ value: '12.5', unit: '吨' }, '12.5吨'],
  [{ unit: '吨' }, '--吨'],
  [{ unit: '吨', loading: <span>…</span> }, '…吨'],
])('ValueUnitWidget %o reads %s', (props, text) => {
  expect(render(<ValueUnitWidget {...props} />).container.textContent).toBe(text);
});

import { measureRows } from './VirtualRows';

/** A list as laid out: each child with the top and bottom edges of its box. */
function layOut(list: HTMLElement, top: number, children: Array<{ row?: number; top: number; bottom: number }>) {
  list.getBoundingClientRect = () => ({ top, bottom: children.at(-1)?.bottom ?? top }) as DOMRect;
  for (const { row, top: childTop, bottom } of children) {
    const el = document.createElement('div');
    if (row !== undefined) el.dataset.row = String(row);
    el.getBoundingClientRect = () => ({ top: childTop, bottom, height: bottom - childTop }) as DOMRect;
    list.append(el);
  }
}

describe('measureRows', () => {
  it('counts the margin that a row\'s content lets collapse through its wrapper', () => {
    const list = document.createElement('div');
    // Rows of 100 with a 10 margin above each: the wrappers' own boxes are 100 high.
    layOut(list, 0, [
      { top: 0, bottom: 500 },
      { row: 5, top: 510, bottom: 610 },
      { row: 6, top: 620, bottom: 720 },
      { top: 720, bottom: 2000 },
    ]);
    expect([...measureRows(list, false)]).toEqual([
      [5, 110],
      [6, 110],
    ]);
  });

  it('measures the first row from the list\'s top', () => {
    const list = document.createElement('div');
    layOut(list, 40, [{ row: 0, top: 50, bottom: 150 }]);
    expect(measureRows(list, false).get(0)).toBe(110);
  });
});

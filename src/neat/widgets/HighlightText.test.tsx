/*
 * Checks how a text is cut into marked and plain runs, and what is rendered when text or keyword
 * is absent.
 */
import { render } from '@testing-library/react';
import { highlightRuns, HighlightText } from './HighlightText';

describe('highlightRuns', () => {
  it('marks every occurrence regardless of case and keeps the letters of the text', () => {
    // The lower-cased text splits into '', '煤矿', '和', ''; the empty outer pieces add no plain run.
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

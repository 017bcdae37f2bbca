/*
 * Covers the route widgets in two ways: the text shortening and the arrow path are called directly
 * as plain functions, while the components are rendered and checked through what the screen shows
 * and which callback a click reaches.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FromArrowToWidget, normalizeAddress } from './FromArrowToWidget';
import { FromToWidget } from './FromToWidget';
import { FromToWidgetV3 } from './FromToWidgetV3';
import { dashArrowPath } from './ArrowTextWidget';

describe('normalizeAddress', () => {
  // A text of exactly the limit stays whole; a longer one keeps one character less than the limit
  // before the dots, so nine characters at limit 8 become seven plus "...". Null and undefined
  // come back unchanged.
  it.each([
    ['鄂尔多斯市东胜区', 8, '鄂尔多斯市东胜区'],
    ['鄂尔多斯市东胜区煤', 8, '鄂尔多斯市东胜...'],
    ['榆林市神木市', 5, '榆林市神...'],
    [null, 8, null],
    [undefined, 8, undefined],
  ])('%s cut to %i is %s', (text, max, cut) => {
    expect(normalizeAddress(text, max)).toBe(cut);
  });
});

describe('route elements', () => {
  it('FromToWidget shows "--" for a missing end', () => {
    render(<FromToWidget from="鄂尔多斯" />);
    expect(screen.getByText('鄂尔多斯')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
  });

  it.each([
    [true, 'route-arrow-picture'],
    [false, 'route-arrow-dashed'],
  ])('FromArrowToWidget with the picture %s draws %s between the shortened names', (picture, arrow) => {
    // No limit is passed, so the ten-character name shows the widget's own one: seven characters
    // and the dots.
    render(<FromArrowToWidget from="鄂尔多斯市东胜区煤矿" to="天津港" pictureArrow={picture} />);
    expect(screen.getByTestId(arrow)).toBeInTheDocument();
    expect(screen.getByText('鄂尔多斯市东胜...')).toBeInTheDocument();
  });

  // The head starts 6 before the width and dashes start at 2, 8, 14. At width 20 the head starts
  // at 14, so the dash at 14 is dropped; at 21 it starts at 15 and that dash is drawn.
  it.each([
    [20, 'M2 5H5M8 5H11M14 -1L20 5L14 11'],
    [21, 'M2 5H5M8 5H11M14 5H17M15 -1L21 5L15 11'],
  ])('the dashed arrow %s wide starts its dashes below the head\'s start', (width, path) => {
    expect(dashArrowPath(width, 10)).toBe(path);
  });

  it('FromToWidgetV3 lines report their own end', async () => {
    const from = vi.fn();
    const to = vi.fn();
    render(<FromToWidgetV3 from="装货点" to="卸货点" onFromTap={from} onToTap={to} />);
    // The click lands on the text and bubbles to its row; checking both mocks would reveal swapped
    // callbacks.
    await userEvent.click(screen.getByText('卸货点'));
    expect(to).toHaveBeenCalled();
    expect(from).not.toHaveBeenCalled();
  });
});

/*
 * Checks the header collapse as plain arithmetic, without a DOM: each case replays drag turns and
 * scroll offsets and compares height and pin after every step.
 */
import { HeaderCollapse, type DragDirection } from './HeaderCollapse';

/**
 * A bare number is an ordinary scroll to that offset; a drag turn carries the offset at which it
 * happens.
 */
type Step = [DragDirection, number] | number | ['overscroll', number];

/** Drag turns (direction, offset) and scrolls (offset) in order; the header's height and pin after each. */
function run(steps: Step[], measured: number | null = 152): Array<[number, boolean]> {
  const header = new HeaderCollapse(152);
  return steps.map((step) => {
    // Offered before each step, as scrolls are ignored until a height is known; null becomes
    // undefined, which leaves it unmeasured.
    header.measure(() => measured ?? undefined);
    if (typeof step === 'number') header.onScroll(step);
    else if (step[0] === 'overscroll') header.onScroll(step[1], { overscroll: true });
    else header.onUserScroll(step[0], step[1]);
    return [header.height, header.pinsSortBar];
  });
}

describe('the collapsing pool header', () => {
  // In the new-start case the second drag begins at 40, so scrolling to 100 gives 152 - (100 - 40)
  // = 92. That is a collapse of exactly 60, which does not pin the bar yet.
  it.each<[string, Step[], Array<[number, boolean]>]>([
    ['shrinks by the distance dragged towards the end and pins the sort bar beyond 60', [['reverse', 0], 40, 100, 400], [[152, false], [112, false], [52, true], [0, true]]],
    ['comes back whole at once when dragged towards the start', [['reverse', 0], 100, ['forward', 100], 90], [[152, false], [52, true], [152, false], [152, false]]],
    ['ignores a movement below one point', [['reverse', 10], 10.5, 11], [[152, false], [152, false], [151, false]]],
    ['reads an overscroll as no movement', [['reverse', 0], 100, ['overscroll', 400]], [[152, false], [52, true], [152, false]]],
    // A drag that starts while the header is mostly hidden leaves it as it is until the user drags back.
    ['stays collapsed when a new drag starts far from the top', [['reverse', 0], 100, ['idle', 100], ['reverse', 100], 300], [[152, false], [52, true], [52, true], [52, true], [52, true]]],
    ['continues from a new start when a drag begins nearly fully shown', [['reverse', 0], 40, ['idle', 40], ['reverse', 40], 100], [[152, false], [112, false], [112, false], [112, false], [92, false]]],
    ['does nothing before a direction is known', [100, 300], [[152, false], [152, false]]],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('ignores scrolls until its content can be measured', () => {
    // With a measured height the same steps would end at 52 and pinned.
    expect(run([['reverse', 0], 100], null)).toEqual([[152, false], [152, false]]);
  });
});

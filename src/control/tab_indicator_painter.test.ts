/*
 * Pins the pure arithmetic behind a tab strip: where the underline sits, how labels are tinted,
 * how cell edges become offsets, and where a scrollable strip scrolls. A plain `TabMotion` object
 * stands in for the controller, so no component is rendered. The painter is the one stateful part,
 * as it remembers its last span; the other functions depend on their arguments alone. Expected
 * values are exact, worked out on tabs of simple widths.
 */
import {
  centringOffset,
  changeProgress,
  followingScrollOffset,
  labelTints,
  offsetsFromCells,
  selectedColorShare,
  TabIndicatorPainter,
  type TabMotion,
} from './tab_indicator_painter';

// three tabs 100 wide, and the same strip laid out right to left
const LTR = [0, 100, 200, 300];
/**
 * Edges run from the right here, so tab 0 spans 200 to 300 and tab 2 spans 0 to 100.
 */
const RTL = [300, 200, 100, 0];

/**
 * With `indexIsChanging` false the code takes its drag path, so a `value` away from `index` stands
 * for dragged pages.
 */
const rest = (index: number, value = index): TabMotion => ({
  index,
  previousIndex: index,
  value,
  indexIsChanging: false,
});

/**
 * Returns a fresh painter with no last span, so no case inherits the paint of another.
 */
function painterOn(offsets: number[], direction: 'ltr' | 'rtl' = 'ltr') {
  const painter = new TabIndicatorPainter();
  painter.offsets = offsets;
  painter.direction = direction;
  return painter;
}

describe('the underline at rest and while the pages are dragged', () => {
  it.each([
    ['at rest on tab 1', 1, 1, { left: 100, right: 200 }],
    ['half way from tab 0 to tab 1', 0, 0.5, { left: 50, right: 150 }],
    ['a quarter back from tab 1 to tab 0', 1, 0.75, { left: 75, right: 175 }],
    ['on the next tab before the index settles', 1, 2, { left: 200, right: 300 }],
    ['past the first tab, which has nothing before it', 0, -0.5, { left: 0, right: 100 }],
    ['past the last tab, which has nothing after it', 2, 2.5, { left: 200, right: 300 }],
  ])('%s', (_case, index, value, span) => {
    // A quarter back from tab 1 gives lerp(100, 0, 0.25) = 75 on the left. Past either end there
    // is no neighbour to blend with, so the span stays on the end tab.
    expect(painterOn(LTR).paint(rest(index, value))).toEqual(span);
  });

  it('mirrors the spans in a right-to-left strip', () => {
    expect(painterOn(RTL, 'rtl').paint(rest(0))).toEqual({ left: 200, right: 300 });
    // Tab 0 is 200 to 300 and tab 1 is 100 to 200, so half way between them is 150 to 250: a
    // growing value moves the underline left.
    expect(painterOn(RTL, 'rtl').paint(rest(0, 0.5))).toEqual({ left: 150, right: 250 });
  });

  it('paints nothing before the first layout', () => {
    // Empty offsets hold no tab, and a missing span is told apart from one of zero width.
    expect(new TabIndicatorPainter().paint(rest(0))).toBeUndefined();
  });
});

describe('the underline during a tap move', () => {
  it('covers part of the remaining way each frame, from the last painted span', () => {
    const painter = painterOn(LTR);
    // This paint leaves 0 to 100 as the span the move starts from.
    painter.paint(rest(0));
    const frame = (value: number) =>
      painter.paint({ index: 2, previousIndex: 0, value, indexIsChanging: true });
    // p = |value - 2| / 2: 1, then 0.5, then 0.25
    expect(frame(0)).toEqual({ left: 0, right: 100 });
    expect(frame(1)).toEqual({ left: 100, right: 200 });
    // The frames compound, so their order matters: the last span starts at 100, the target at 200,
    // and p = 0.25 gives 200 + (100 - 200) * 0.25 = 175, not the 150 a straight blend from tab 0
    // would give.
    expect(frame(1.5)).toEqual({ left: 175, right: 275 });
    expect(frame(2)).toEqual({ left: 200, right: 300 });
  });

  it('starts from the target when nothing was painted before', () => {
    const painter = painterOn(LTR);
    // Progress is 1 here, yet with no last span the target is blended with itself, so the
    // underline lands there on the first frame.
    expect(painter.paint({ index: 1, previousIndex: 0, value: 0, indexIsChanging: true })).toEqual({
      left: 100,
      right: 200,
    });
  });
});

describe('label tints', () => {
  it.each([
    // motion, then (selected, t) for tabs 0, 1, 2
    [
      'at rest on tab 0',
      rest(0),
      [
        [true, 0],
        [false, 0],
        [false, 0],
      ],
    ],
    [
      'dragged half way to tab 1',
      rest(0, 0.5),
      [
        [true, 0.5],
        [false, 0.5],
        [false, 0],
      ],
    ],
    [
      'dragged a quarter back from tab 1',
      rest(1, 0.75),
      [
        [false, 0.25],
        [true, 0.25],
        [false, 0],
      ],
    ],
    [
      'a tap move from 0 to 2, a quarter done',
      { index: 2, previousIndex: 0, value: 0.5, indexIsChanging: true },
      [
        [false, 0.75],
        [false, 0],
        [true, 0.75],
      ],
    ],
  ])('%s', (_case, motion, expected) => {
    // In the tap move p = |0.5 - 2| / 2 = 0.75 goes to both ends, while tab 1, merely passed over,
    // keeps 0.
    expect(labelTints(motion, 3).map((tint) => [tint.selected, tint.t])).toEqual(expected);
  });

  it('gives both tabs of a half drag the same mix of the two colours', () => {
    const [first, second] = labelTints(rest(0, 0.5), 2).map(selectedColorShare);
    expect(first).toBe(0.5);
    expect(second).toBe(0.5);
  });

  it('moves the tint of a tap move with the same progress on both tabs', () => {
    expect(changeProgress({ index: 1, previousIndex: 0, value: 0.2, indexIsChanging: true })).toBe(
      0.8,
    );
    const shares = labelTints({ index: 1, previousIndex: 0, value: 0.2, indexIsChanging: true }, 2);
    // Rounded because 1 - 0.8 is not exactly 0.2 in floating point.
    expect(shares.map(selectedColorShare).map((share) => share.toFixed(2))).toEqual([
      '0.80',
      '0.20',
    ]);
  });
});

describe('offsets of laid-out cells', () => {
  it('runs from the left in a left-to-right strip', () => {
    const cells = [
      { x: 0, width: 80 },
      { x: 80, width: 120 },
    ];
    expect(offsetsFromCells(cells, 'ltr')).toEqual([0, 80, 200]);
  });

  it('runs from the right in a right-to-left strip, where tab 0 is the rightmost', () => {
    const cells = [
      { x: 120, width: 80 },
      { x: 0, width: 120 },
    ];
    const offsets = offsetsFromCells(cells, 'rtl');
    // The right edges 80 + 120 and 120 + 0 come first, then the left edge of the last cell closes
    // the list.
    expect(offsets).toEqual([200, 120, 0]);
    expect(painterOn(offsets, 'rtl').paint(rest(0))).toEqual({ left: 120, right: 200 });
  });
});

describe('scroll offsets of a scrollable strip', () => {
  // five tabs 100 wide in a 250 wide viewport
  const offsets = [0, 100, 200, 300, 400, 500];
  const extent = { stripWidth: 500, viewportWidth: 250, minScroll: 0, maxScroll: 250 };

  it.each([
    [0, 0],
    [2, 125],
    [4, 250],
  ])('centres tab %p at %p, within the extents', (i, expected) => {
    // Tab 2 has its centre at 250, less half the viewport gives 125. Tab 0 would need -75 and tab
    // 4 would need 325, so both are clamped.
    expect(centringOffset(offsets, i, 'ltr', extent)).toBe(expected);
  });

  it.each([
    [2, 2, 125],
    [2, 2.5, 175],
    [2, 1.5, 75],
    [0, -0.5, 0],
  ])('with index %p and value %p follows to %p', (index, value, expected) => {
    // Tabs 1, 2 and 3 centre at 25, 125 and 225, so value 2.5 gives 175 and 1.5 gives 75. Tab 0
    // has nothing before it and stays at 0.
    expect(followingScrollOffset(offsets, { index, value }, 'ltr', extent)).toBe(expected);
  });
});

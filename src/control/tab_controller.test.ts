/*
 * Checks the controller without any view: when its index, its value and its changing flag move,
 * and who is told. Index listeners and value listeners are recorded separately, because a move
 * sends few index notices but many values. Time is faked, so a move can be stopped at a chosen
 * millisecond.
 */
import { Curves } from './curve_animation';
import { TabController } from './tab_controller';

/**
 * Copies the controller's state inside each callback, so a test sees what a listener would have
 * read at that moment and not the final state.
 */
function watch(controller: TabController) {
  const notices: { index: number; previous: number; changing: boolean }[] = [];
  const values: number[] = [];
  controller.addListener(() =>
    notices.push({
      index: controller.index,
      previous: controller.previousIndex,
      changing: controller.indexIsChanging,
    }),
  );
  controller.addAnimationListener(() => values.push(controller.value));
  return { notices, values };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Curves.ease', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %p gives %p', (t, expected) => {
    // Three digits mean a difference below 0.0005, enough for a curve that is solved numerically.
    expect(Curves.ease(t)).toBeCloseTo(expected, 3);
  });
});

describe('TabController.animateTo', () => {
  it('changes the index at once and moves the value over 300 ms with the ease curve', () => {
    const controller = new TabController({ length: 3 });
    const { notices, values } = watch(controller);

    controller.animateTo(2);
    expect(notices).toEqual([{ index: 2, previous: 0, changing: true }]);
    // The index is already 2 while the value has yet to leave 0.
    expect(controller.value).toBe(0);

    jest.advanceTimersByTime(150);
    // 2 × ease(0.5), give or take the frame the clock last ticked on
    expect(controller.value).toBeGreaterThan(2 * Curves.ease(0.45));
    expect(controller.value).toBeLessThanOrEqual(2 * Curves.ease(0.5));
    expect(controller.indexIsChanging).toBe(true);

    // 299 ms in all: the move must still be running one millisecond before its end.
    jest.advanceTimersByTime(149);
    expect(controller.indexIsChanging).toBe(true);
    expect(notices).toHaveLength(1);

    jest.advanceTimersByTime(1);
    expect(controller.value).toBe(2);
    expect(notices).toEqual([
      { index: 2, previous: 0, changing: true },
      { index: 2, previous: 0, changing: false },
    ]);
    // the value only ever grows on the way
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    // Guards against a move that jumps straight to its end, which would pass the order check
    // above.
    expect(values.length).toBeGreaterThan(5);
  });

  // The columns are the case name, the length, the initial index and the target.
  it.each([
    ['the current tab', 3, 1, 1],
    ['a controller of one tab', 1, 0, 0],
    ['a controller without tabs', 0, 0, 1],
  ])('does nothing for %s', (_case, length, initialIndex, target) => {
    const controller = new TabController({ length, initialIndex });
    const { notices, values } = watch(controller);
    controller.animateTo(target);
    jest.advanceTimersByTime(400);
    expect(notices).toEqual([]);
    expect(values).toEqual([]);
    expect(controller.index).toBe(initialIndex);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('starts a second move from where the first one got to and still ends the first', () => {
    const controller = new TabController({ length: 3 });
    const { notices } = watch(controller);
    controller.animateTo(2);
    jest.advanceTimersByTime(100);
    const reached = controller.value;

    controller.animateTo(0);
    expect(controller.previousIndex).toBe(2);
    // The second call adds two notices, one for the end of the first move and one for its own
    // start. The flag stays true in both, since a move is still under way.
    expect(notices.map((n) => n.changing)).toEqual([true, true, true]);
    jest.advanceTimersByTime(16);
    expect(controller.value).toBeLessThan(reached);

    // 16 + 284 = 300, so the second move runs its full time from its own start.
    jest.advanceTimersByTime(284);
    expect(controller.value).toBe(0);
    expect(notices.at(-1)).toEqual({ index: 0, previous: 2, changing: false });
    expect(notices).toHaveLength(4);
  });
});

describe('TabController drags', () => {
  it('follows a drag with the value and settles with one index notice', () => {
    const controller = new TabController({ length: 2 });
    const { notices, values } = watch(controller);

    controller.setOffset(0.25);
    controller.setOffset(0.5);
    expect(values).toEqual([0.25, 0.5]);
    expect(notices).toEqual([]);

    // Three tabs past tab 0 is beyond the last of two, so the value stops at 1.
    controller.setOffset(3);
    expect(controller.value).toBe(1);

    // The value is already 1 but the index is still 0; the jump brings the index along, which
    // takes the offset back to 0.
    controller.jumpTo(1);
    expect(notices).toEqual([{ index: 1, previous: 0, changing: false }]);
    expect(controller.offset).toBe(0);
  });

  it('ignores the pages while a move owns the value', () => {
    const controller = new TabController({ length: 2 });
    controller.animateTo(1);
    jest.advanceTimersByTime(100);
    const value = controller.value;
    controller.setOffset(-0.5);
    expect(controller.value).toBe(value);
  });

  it('tells nobody anything once disposed', () => {
    const controller = new TabController({ length: 2 });
    const { notices, values } = watch(controller);
    controller.animateTo(1);
    controller.dispose();
    jest.advanceTimersByTime(400);
    // The one notice is the start of the move, sent before the disposal; neither a frame nor the
    // end notice follows.
    expect(notices).toHaveLength(1);
    expect(values).toEqual([]);
  });
});

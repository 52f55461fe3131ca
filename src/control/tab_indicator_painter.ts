export type TextDirection = 'ltr' | 'rtl';

/** A tab's span across the strip, in strip coordinates from its left edge. */
export type TabSpan = { readonly left: number; readonly right: number };

/** What the painter and the tints read of the controller. */
export type TabMotion = {
  readonly index: number;
  readonly previousIndex: number;
  readonly value: number;
  readonly indexIsChanging: boolean;
};

/** A label's tint: as the current tab (`selected`) or not, `t` of the way to the other colour. */
export type LabelTint = { readonly selected: boolean; readonly t: number };

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpSpan(a: TabSpan, b: TabSpan, t: number): TabSpan {
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/** How much of a move or drag is left: 1 at its start, 0 at rest on `index`. */
export function changeProgress({
  index,
  previousIndex,
  value,
  indexIsChanging,
}: TabMotion): number {
  if (indexIsChanging) {
    const distance = Math.abs(index - previousIndex);
    return distance === 0 ? 0 : Math.abs(value - index) / distance;
  }
  return Math.min(1, Math.abs(index - value));
}

/**
 * Offsets hold n + 1 edges: in a left-to-right strip the leading edge of each tab and the trailing
 * edge of the last, growing; in a right-to-left strip they run from the right, shrinking.
 */
export function tabSpan(offsets: readonly number[], i: number, direction: TextDirection): TabSpan {
  return direction === 'rtl'
    ? { left: offsets[i + 1], right: offsets[i] }
    : { left: offsets[i], right: offsets[i + 1] };
}

/** The edges of laid-out cells (left and width, in tab order) in the form `tabSpan` reads. */
export function offsetsFromCells(
  cells: readonly { x: number; width: number }[],
  direction: TextDirection,
): number[] {
  if (cells.length === 0) return [];
  const last = cells[cells.length - 1];
  return direction === 'rtl'
    ? [...cells.map((cell) => cell.x + cell.width), last.x]
    : [...cells.map((cell) => cell.x), last.x + last.width];
}

/** The span a value between tabs gives, from the current tab towards its neighbours. */
function restingSpan(
  offsets: readonly number[],
  direction: TextDirection,
  index: number,
  value: number,
) {
  const n = offsets.length - 1;
  const middle = tabSpan(offsets, index, direction);
  const before = index > 0 ? tabSpan(offsets, index - 1, direction) : undefined;
  const after = index < n - 1 ? tabSpan(offsets, index + 1, direction) : undefined;
  if (value === index) return middle;
  if (value === index - 1) return before ?? middle;
  if (value === index + 1) return after ?? middle;
  if (value < index) return before ? lerpSpan(middle, before, index - value) : middle;
  return after ? lerpSpan(middle, after, value - index) : middle;
}

/**
 * Works out where the underline goes on every frame. It keeps the span it last painted: during a
 * tap's move each frame covers part of the remaining way from there to the target.
 */
export class TabIndicatorPainter {
  private _last: TabSpan | undefined;
  offsets: readonly number[] = [];
  direction: TextDirection = 'ltr';

  /** Starts the next move from its target, as a painter that has painted nothing yet. */
  forgetLastPaint(): void {
    this._last = undefined;
  }

  get hasLayout(): boolean {
    return this.offsets.length >= 2;
  }

  /** The span under the tabs for this frame, or undefined before the first layout. */
  paint(motion: TabMotion): TabSpan | undefined {
    const n = this.offsets.length - 1;
    if (n < 1 || motion.index < 0 || motion.index >= n) return undefined;
    let span: TabSpan;
    if (motion.indexIsChanging) {
      const target = tabSpan(this.offsets, motion.index, this.direction);
      span = lerpSpan(target, this._last ?? target, changeProgress(motion));
    } else {
      span = restingSpan(this.offsets, this.direction, motion.index, motion.value);
    }
    this._last = span;
    return span;
  }
}

/** One tint per tab: only the current tab and the ones a move or drag touches ever leave 0. */
export function labelTints(motion: TabMotion, n: number): LabelTint[] {
  const { index, previousIndex, value, indexIsChanging } = motion;
  const tints: LabelTint[] = Array.from({ length: n }, () => ({ selected: false, t: 0 }));
  if (index < 0 || index >= n) return tints;
  if (indexIsChanging) {
    const p = changeProgress(motion);
    tints[index] = { selected: true, t: p };
    if (previousIndex >= 0 && previousIndex < n && previousIndex !== index) {
      tints[previousIndex] = { selected: false, t: p };
    }
    return tints;
  }
  tints[index] = { selected: true, t: Math.min(1, Math.abs(value - index)) };
  for (const j of [index - 1, index + 1]) {
    if (j >= 0 && j < n) tints[j] = { selected: false, t: 1 - Math.min(1, Math.abs(value - j)) };
  }
  return tints;
}

/**
 * How much of the selected colour a label shows: a label tinted as selected with t gets
 * lerp(selected, unselected, t), one tinted as not selected lerp(unselected, selected, t).
 */
export function selectedColorShare(tint: LabelTint): number {
  return tint.selected ? 1 - tint.t : tint.t;
}

export type ScrollExtent = {
  readonly stripWidth: number;
  readonly viewportWidth: number;
  readonly minScroll: number;
  readonly maxScroll: number;
};

/** The scroll position that puts tab i in the middle of the viewport, within the extents. */
export function centringOffset(
  offsets: readonly number[],
  i: number,
  direction: TextDirection,
  extent: ScrollExtent,
): number {
  let centre = (offsets[i] + offsets[i + 1]) / 2;
  if (direction === 'rtl') centre = extent.stripWidth - centre;
  const offset = centre - extent.viewportWidth / 2;
  return Math.max(extent.minScroll, Math.min(extent.maxScroll, offset));
}

/** The scroll position that follows a value between the current tab and its neighbours. */
export function followingScrollOffset(
  offsets: readonly number[],
  motion: Pick<TabMotion, 'index' | 'value'>,
  direction: TextDirection,
  extent: ScrollExtent,
): number {
  const n = offsets.length - 1;
  const { index, value } = motion;
  const middle = centringOffset(offsets, index, direction, extent);
  const before = index > 0 ? centringOffset(offsets, index - 1, direction, extent) : undefined;
  const after = index < n - 1 ? centringOffset(offsets, index + 1, direction, extent) : undefined;
  if (value === index) return middle;
  if (value === index - 1) return before ?? middle;
  if (value === index + 1) return after ?? middle;
  if (value < index) return before === undefined ? middle : lerp(middle, before, index - value);
  return after === undefined ? middle : lerp(middle, after, value - index);
}

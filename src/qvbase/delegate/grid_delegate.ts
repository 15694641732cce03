// Tile layout of the kit's grids: a fixed number of columns and tile heights in points.

/** Where one tile sits: along the scroll axis, across it, and its size. */
export interface SliverGridGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

/** What a grid asks of a layout. */
export interface SliverGridLayout {
  getGeometryForChildIndex(index: number): SliverGridGeometry;
  getMinChildIndexForScrollOffset(scrollOffset: number): number;
  /**
   * The index is inclusive. The layout isn't told the child count here, so the result can lie past
   * the last tile and the caller has to limit it.
   */
  getMaxChildIndexForScrollOffset(scrollOffset: number): number;
  computeMaxScrollOffset(childCount: number): number;
}

/** The toolkit's regular layout: equal tiles in rows. */
export class SliverGridRegularTileLayout implements SliverGridLayout {
  /**
   * A stride is the tile's size plus the gap after it, so the gap is never passed by itself; the
   * methods get it back as stride minus extent.
   */
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisStride: number,
    readonly crossAxisStride: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly reverseCrossAxis: boolean,
  ) {}

  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    // Rounds down to the row that holds the offset and gives that row's first child. The test on
    // the stride avoids a division by zero when tiles have neither height nor gap.
    return this.mainAxisStride > 0 ? this.crossAxisCount * Math.floor(scrollOffset / this.mainAxisStride) : 0;
  }

  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    if (this.mainAxisStride <= 0) return 0;
    // Rounding up counts the rows that start before the offset. A row starting exactly at it is
    // left out: with a stride of 59, offset 59 gives one row and offset 60 gives two.
    const mainAxisCount = Math.ceil(scrollOffset / this.mainAxisStride);
    // At offset 0 no row is counted and the product minus one would be -1, hence the lower limit
    // of 0.
    return Math.max(0, this.crossAxisCount * mainAxisCount - 1);
  }

  private crossAxisStart(crossAxisStart: number): number {
    if (!this.reverseCrossAxis) return crossAxisStart;
    // The last bracket is the gap, taken off because the final column has none behind it. With
    // three columns, stride 120 and width 115, start 0 becomes 360 - 0 - 115 - 5 = 240, and start
    // 240 becomes 0.
    return (
      this.crossAxisCount * this.crossAxisStride -
      crossAxisStart -
      this.childCrossAxisExtent -
      (this.crossAxisStride - this.childCrossAxisExtent)
    );
  }

  getGeometryForChildIndex(index: number): SliverGridGeometry {
    const crossAxisStart = (index % this.crossAxisCount) * this.crossAxisStride;
    return {
      scrollOffset: Math.floor(index / this.crossAxisCount) * this.mainAxisStride,
      crossAxisOffset: this.crossAxisStart(crossAxisStart),
      mainAxisExtent: this.childMainAxisExtent,
      crossAxisExtent: this.childCrossAxisExtent,
    };
  }

  computeMaxScrollOffset(childCount: number): number {
    if (childCount <= 0) return 0;
    // Row of the last child plus one, so a partly filled row counts in full: 7 children in 3
    // columns give floor(6 / 3) + 1 = 3.
    const mainAxisCount = Math.floor((childCount - 1) / this.crossAxisCount) + 1;
    // No gap follows the last row, so one gap is taken off the sum of the strides.
    const mainAxisSpacing = this.mainAxisStride - this.childMainAxisExtent;
    return this.mainAxisStride * mainAxisCount - mainAxisSpacing;
  }
}

/** Base of the layouts of two tile heights. */
abstract class _XSliverGridLayout implements SliverGridLayout {
  abstract getGeometryForChildIndex(index: number): SliverGridGeometry;
  abstract getMinChildIndexForScrollOffset(scrollOffset: number): number;
  abstract getMaxChildIndexForScrollOffset(scrollOffset: number): number;
  abstract computeMaxScrollOffset(childCount: number): number;
}

/**
 * Two tile heights alternating like a chequerboard: even rows start tall, odd rows short; every
 * pair of rows ends level in all columns. Defined for a first height not below the second.
 */
export class _XSliverGridLayout1 extends _XSliverGridLayout {
  /**
   * The second height and stride come before the first ones. All parameters are numbers, so the
   * type checker won't notice a swapped pair.
   */
  constructor(
    readonly crossAxisCount: number,
    readonly crossAxisStride: number,
    readonly childCrossAxisExtent: number,
    readonly secondMainAxisExtent: number,
    readonly firstMainAxisExtent: number,
    readonly secondMainAxisStride: number,
    readonly firstMainAxisStride: number,
  ) {
    super();
  }

  private get halfDiff(): number {
    return Math.abs(this.firstMainAxisExtent - this.secondMainAxisExtent) / 2;
  }

  getGeometryForChildIndex(index: number): SliverGridGeometry {
    const n = this.crossAxisCount;
    const c = index % n;
    const r = Math.floor(index / n);
    // Row and column parity together pick the height, so neighbours along a row or down a column
    // always differ.
    const tall = (r + c) % 2 === 0;
    let k = r;
    // An even row has equally many tall and short tiles above it in each column, which makes `k`
    // equal to `r`. An odd row has one tile more: a short one in odd columns (`r - 1`), a tall one
    // in even columns (`r + 1`). With heights 200 and 100 and gap 10, child 2 starts at 110 + 2 ×
    // 50 = 210 and child 3 at 110 + 0 × 50 = 110.
    if (r % 2 === 1) k = c % 2 === 1 ? r - 1 : r + 1;
    return {
      scrollOffset: r * this.secondMainAxisStride + k * this.halfDiff,
      crossAxisOffset: c * this.crossAxisStride,
      mainAxisExtent: tall ? this.firstMainAxisExtent : this.secondMainAxisExtent,
      crossAxisExtent: this.childCrossAxisExtent,
    };
  }

  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    if (this.firstMainAxisStride <= 0) return 0;
    const pair = this.firstMainAxisStride + this.secondMainAxisStride;
    // Goes back to the start of a whole pair of rows, the only place where all columns begin
    // level. With pairs 320 high and two columns, offset 330 gives 2 × 2 × 1 = 4.
    return Math.max(0, this.crossAxisCount * 2 * Math.floor(scrollOffset / pair));
  }

  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    if (this.firstMainAxisStride <= 0) return 0;
    // The short stride plus half the height difference is the mean of both strides when the first
    // height is the larger: 110 + 50 = 160 for strides 210 and 110.
    const meanStride = this.secondMainAxisStride + this.halfDiff;
    return Math.max(0, this.crossAxisCount * Math.ceil(scrollOffset / meanStride) - 1);
  }

  /** Far enough that the lowest tile is seen whole. */
  computeMaxScrollOffset(childCount: number): number {
    if (childCount <= 0) return 0;
    const rows = Math.floor((childCount - 1) / this.crossAxisCount) + 1;
    const spacing = this.secondMainAxisStride - this.secondMainAxisExtent;
    // Each pair of rows adds one stride of either kind, and an odd last row adds a tall one, since
    // its first column is tall. Three rows give 210 × 2 + 110 - 10 = 520.
    return this.firstMainAxisStride * Math.ceil(rows / 2) + this.secondMainAxisStride * Math.floor(rows / 2) - spacing;
  }
}

/** Columns and tile heights of the kit's grids (both heights equal in every use of the app). */
export class XSliverGridDelegate {
  readonly firstMainAxisExtent: number;
  readonly secondMainAxisExtent: number;
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;

  constructor({
    firstMainAxisExtent,
    secondMainAxisExtent,
    crossAxisCount,
    mainAxisSpacing = 0,
    crossAxisSpacing = 0,
  }: {
    firstMainAxisExtent: number;
    secondMainAxisExtent: number;
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
  }) {
    this.firstMainAxisExtent = firstMainAxisExtent;
    this.secondMainAxisExtent = secondMainAxisExtent;
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
  }

  /** The layout for a grid `crossAxisExtent` wide; `reverseCrossAxis` mirrors the columns. */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): SliverGridLayout {
    const n = this.crossAxisCount;
    // `n` columns have `n - 1` gaps between them and none at the edges: 355 wide with three
    // columns and gap 5 leaves 345, or 115 for each tile.
    const usable = crossAxisExtent - this.crossAxisSpacing * (n - 1);
    // When the gaps alone are wider than the grid the remainder is negative, so the width stops at
    // 0.
    const w = Math.max(0, usable / n);
    // Equal heights need no chequerboard, so the plain row arithmetic serves.
    if (this.firstMainAxisExtent - this.secondMainAxisExtent === 0) {
      return new SliverGridRegularTileLayout(
        n,
        this.secondMainAxisExtent + this.mainAxisSpacing,
        w + this.crossAxisSpacing,
        this.secondMainAxisExtent,
        w,
        reverseCrossAxis,
      );
    }
    return new _XSliverGridLayout1(
      n,
      w + this.crossAxisSpacing,
      w,
      this.secondMainAxisExtent,
      this.firstMainAxisExtent,
      this.secondMainAxisExtent + this.mainAxisSpacing,
      this.firstMainAxisExtent + this.mainAxisSpacing,
    );
  }

  shouldRelayout(oldDelegate: XSliverGridDelegate): boolean {
    // A difference in one value is enough. The grid's width isn't compared, because it isn't held
    // here but passed to `getLayout`.
    return (
      oldDelegate.crossAxisCount !== this.crossAxisCount ||
      oldDelegate.firstMainAxisExtent !== this.firstMainAxisExtent ||
      oldDelegate.secondMainAxisExtent !== this.secondMainAxisExtent ||
      oldDelegate.mainAxisSpacing !== this.mainAxisSpacing ||
      oldDelegate.crossAxisSpacing !== this.crossAxisSpacing
    );
  }
}

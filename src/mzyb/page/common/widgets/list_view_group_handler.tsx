/*
 * Translates between a list of sections and the flat run of items a scrolling list needs. Counting
 * adds up the items of each section; looking up an index walks the sections with the same
 * per-section count, then splits the remaining offset into header, row, separator or footer.
 * Building a cell goes through that lookup and hands the result to the matching builder. Run the
 * total count first, since it sets the fields for size and emptiness, and keep the row counts
 * unchanged between counting and lookup.
 */
import type { ReactNode } from 'react';

export enum IndexPathType {
  sectionHeader = 'sectionHeader',
  row = 'row',
  separated = 'separated',
  sectionFooter = 'sectionFooter',
}

/** Where a flat item lies in the sectioned list. */
export class IndexPath {
  constructor(
    public index = 0,
    public section = 0,
    public row = 0,
    public type: IndexPathType = IndexPathType.row,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

export interface ListViewGroupHandlerOptions {
  numberOfSections: number;
  /**
   * Called again for each count and each lookup, so it should be cheap and give stable answers.
   */
  numberOfRowsInSection: (section: number) => number;
  itemBuilder: (path: IndexPath) => ReactNode;
  separatorBuilder?: (path: IndexPath) => ReactNode;
  sectionHeaderBuilder?: (section: number) => ReactNode;
  sectionFooterBuilder: (section: number) => ReactNode;
}

/**
 * Lays a sectioned list (header, rows with separators, footer per section) out on a flat list:
 * the flat count comes from `_allCount`, each flat item from `cellAtIndex`.
 */
export class ListViewGroupHandler {
  readonly numberOfSections: number;
  readonly numberOfRowsInSection: (section: number) => number;
  readonly itemBuilder: (path: IndexPath) => ReactNode;
  readonly separatorBuilder: ((path: IndexPath) => ReactNode) | undefined;
  readonly sectionHeaderBuilder: ((section: number) => ReactNode) | undefined;
  readonly sectionFooterBuilder: (section: number) => ReactNode;
  /**
   * Both this and `isEmpty` hold starting values until `_allCount` runs.
   */
  itemCount = 0;
  isEmpty = false;

  constructor(options: ListViewGroupHandlerOptions) {
    this.numberOfSections = options.numberOfSections;
    this.numberOfRowsInSection = options.numberOfRowsInSection;
    this.itemBuilder = options.itemBuilder;
    this.separatorBuilder = options.separatorBuilder;
    this.sectionHeaderBuilder = options.sectionHeaderBuilder;
    this.sectionFooterBuilder = options.sectionFooterBuilder;
  }

  _allCount(): number {
    this.isEmpty = false;
    const count = this.numberOfSections < 1 ? 0 : this.amountBySection(this.numberOfSections - 1);
    if (count < 1) this.isEmpty = true;
    this.itemCount = count;
    return count;
  }

  /** Items of the sections 0 up to this one. */
  amountBySection(section: number): number {
    let total = 0;
    for (let s = 0; s <= section; s++) total += this.countBySection(s);
    return total;
  }

  /** Items one section occupies: its header, rows and separators, and its footer. */
  countBySection(section: number): number {
    let count = this.numberOfRowsInSection(section);
    // Separators stand only between rows: 3 rows give 5 items. The test for `count > 0` keeps an
    // empty section at 0, where the formula would give -1.
    if (this.separatorBuilder && count > 0) count = count * 2 - 1;
    if (this.sectionHeaderBuilder) count += 1;
    return count + 1;
  }

  indexPathFromIndex(index: number): IndexPath {
    const path = new IndexPath(index, 0, 0, IndexPathType.row);
    let start = 0;
    let section = 0;
    // An index past the end stays in the last section rather than asking for sections that do not exist.
    while (!this.isEmpty && section < this.numberOfSections - 1) {
      const count = this.countBySection(section);
      // `start` is the flat index of this section's first item, so the index lies here once it is
      // below `start + count`.
      if (start + count > index) break;
      start += count;
      section += 1;
    }
    path.section = section;
    const end = start + this.countBySection(section);
    let d = index - start;
    let row: number;
    // The last slot of a section is its footer. With a header and 2 separated rows the section has
    // 5 items, so index 4 is the footer: d goes from 4 to 3, row becomes 2, and the halving below
    // makes it 1, the last row.
    if (end === index + 1) {
      path.type = IndexPathType.sectionFooter;
      if (this.sectionHeaderBuilder && d > 0) d -= 1;
      row = d - 1;
    } else {
      path.type = IndexPathType.row;
      if (this.sectionHeaderBuilder) {
        if (d === 0) path.type = IndexPathType.sectionHeader;
        else d -= 1;
      }
      row = path.type === IndexPathType.sectionHeader ? 0 : d;
    }
    if (this.separatorBuilder) {
      // With separators, even offsets are rows and odd ones separators: 0, 1, 2 become row 0, the
      // separator after row 0, and row 1. A footer's offset is even or -1, so it keeps its type.
      if (row > 0 && row % 2 === 1) {
        path.type = IndexPathType.separated;
        row = (row - 1) / 2;
      } else {
        row = Math.trunc((row + 1) / 2);
      }
    }
    path.row = row;
    return path;
  }

  cellAtIndex(index: number): ReactNode {
    const path = this.indexPathFromIndex(index);
    switch (path.type) {
      case IndexPathType.sectionHeader:
        return this.sectionHeaderBuilder ? this.sectionHeaderBuilder(path.section) : invalid();
      case IndexPathType.row:
        return this.itemBuilder(path);
      case IndexPathType.separated:
        return this.separatorBuilder ? this.separatorBuilder(path) : invalid();
      case IndexPathType.sectionFooter:
        return this.sectionFooterBuilder(path.section);
    }
  }
}

function invalid(): ReactNode {
  return <span>IndexPathType is not valid</span>;
}

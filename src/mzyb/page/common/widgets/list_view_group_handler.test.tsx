/*
 * Checks how a flat index maps to a place in a sectioned list and to the cell built there. One
 * helper turns an array of row counts into a handler; another walks the flat indexes and writes
 * each place as text, so a whole layout compares with a list of strings. The cases vary the header
 * and the separators, while the footer builder is always given.
 */
import { describe, expect, it } from 'vitest';
import { IndexPath, IndexPathType, ListViewGroupHandler } from './list_view_group_handler';

const T = IndexPathType;

/**
 * Entry s of `rows` is the row count of section s, so [2, 0] makes two sections, the second
 * without rows. The builders return strings, which lets cells be compared without rendering.
 */
function handler(rows: number[], { header = false, separator = false } = {}) {
  return new ListViewGroupHandler({
    numberOfSections: rows.length,
    numberOfRowsInSection: (s) => rows[s],
    itemBuilder: (p) => `row ${p.section}.${p.row}`,
    separatorBuilder: separator ? (p) => `sep ${p.section}.${p.row}` : undefined,
    sectionHeaderBuilder: header ? (s) => `header ${s}` : undefined,
    sectionFooterBuilder: (s) => `footer ${s}`,
  });
}

function layout(h: ListViewGroupHandler): string[] {
  // Besides the bound of the walk, this call sets `isEmpty`, which `indexPathFromIndex` reads.
  const count = h._allCount();
  return Array.from({ length: count }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    return `${p.type} ${p.section}.${p.row}`;
  });
}

describe('ListViewGroupHandler', () => {
  it.each<[string, number[], { header?: boolean; separator?: boolean }, string[]]>([
    [
      'header and separator, 2 and 0 rows',
      [2, 0],
      { header: true, separator: true },
      [
        'sectionHeader 0.0',
        'row 0.0',
        'separated 0.0',
        'row 0.1',
        'sectionFooter 0.1',
        'sectionHeader 1.0',
        'sectionFooter 1.0',
      ],
    ],
    [
      'separator only, 3 and 1 rows',
      [3, 1],
      { separator: true },
      [
        'row 0.0',
        'separated 0.0',
        'row 0.1',
        'separated 0.1',
        'row 0.2',
        'sectionFooter 0.2',
        'row 1.0',
        'sectionFooter 1.0',
      ],
    ],
    ['plain, 2 and 1 rows', [2, 1], {}, ['row 0.0', 'row 0.1', 'sectionFooter 0.1', 'row 1.0', 'sectionFooter 1.0']],
    ['header only, 0 rows', [0], { header: true }, ['sectionHeader 0.0', 'sectionFooter 0.-1']],
    ['a section of 0 rows still has its footer', [0], {}, ['sectionFooter 0.-1']],
  ])('%s', (_label, rows, options, expected) => {
    // A footer carries the last row of its section, 0.2 after three rows. Without rows that is -1,
    // or 0 when separators are on, because the halving step turns -1 into 0.
    expect(layout(handler(rows, options))).toEqual(expected);
  });

  it('has the count 0 and is empty without sections', () => {
    const h = handler([]);
    expect(h._allCount()).toBe(0);
    expect([h.itemCount, h.isEmpty]).toEqual([0, true]);
  });

  it('builds each flat item with its builder', () => {
    const h = handler([2, 0], { header: true, separator: true });
    const cells = Array.from({ length: h._allCount() }, (_, i) => h.cellAtIndex(i));
    expect(cells).toEqual(['header 0', 'row 0.0', 'sep 0.0', 'row 0.1', 'footer 0', 'header 1', 'footer 1']);
  });

  it('writes its text form', () => {
    expect(String(new IndexPath(4, 1, 2, T.sectionFooter))).toBe(
      'IndexPath(section:1,row:2,type:IndexPathType.sectionFooter,index:4)',
    );
  });
});

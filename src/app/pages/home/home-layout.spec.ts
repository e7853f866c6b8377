import { NBSP, buildMessageLine, drawOrderKeys, messagePeriod, mosaicRows } from './home-layout';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `p${i + 1}` }));
const slugs = (rows: ReturnType<typeof mosaicRows>) => rows.map((r) => [r.row, r.entries.map((e) => e?.slug ?? null)]);

describe('home mosaic', () => {
  it('draws five keys as the whole part of ten times a uniform number', () => {
    const draws = [0, 0.09, 0.5, 0.999, 0.31];
    const random = vi.fn(() => draws.shift()!);
    expect(drawOrderKeys(random)).toEqual([0, 0, 5, 9, 3]);
    expect(random).toHaveBeenCalledTimes(5);
  });

  it.each([
    [
      'three highlights fill rows 1 and 2 only',
      3,
      [
        [1, ['p1']],
        [2, ['p2', 'p3']],
      ],
    ],
    [
      'four highlights: row 3 holds entry 4 alone',
      4,
      [
        [1, ['p1']],
        [2, ['p2', 'p3']],
        [3, ['p4', null, null]],
      ],
    ],
    [
      'nine highlights show the first eight',
      9,
      [
        [1, ['p1']],
        [2, ['p2', 'p3']],
        [3, ['p4', 'p5', 'p6']],
        [4, ['p7', 'p8']],
      ],
    ],
    ['no highlights, no rows', 0, []],
  ] as const)('%s', (_name, count, expected) => {
    expect(slugs(mosaicRows(entries(count), [0, 0, 0, 0, 0]))).toEqual(expected);
  });

  it('orders rows by the keys at positions 1, 2, 4 and 5; equal keys keep the natural order', () => {
    // row 1 -> 7, row 2 -> 2, row 3 -> 2, row 4 -> 0; position 3 is not used.
    expect(mosaicRows(entries(8), [7, 2, 0, 2, 0]).map((r) => r.row)).toEqual([4, 2, 3, 1]);
    expect(mosaicRows(entries(8), [3, 3, 9, 3, 3]).map((r) => r.row)).toEqual([1, 2, 3, 4]);
  });

  it('skips entries that are not records and rows left without any', () => {
    const rows = mosaicRows([null, { slug: 'a' }, 'x', undefined, null, null, { slug: 'b' }], [0, 0, 0, 0, 0]);
    expect(slugs(rows)).toEqual([
      [2, ['a', null]],
      [4, ['b', null]],
    ]);
  });
});

describe('home message line', () => {
  // Every character is 5 units wide, as in a monospaced font.
  const width = (line: string) => line.length * 5;

  it('repeats a short message until the line is as wide as the screen', () => {
    expect(buildMessageLine('Olá', width, 41)).toEqual({ line: `Olá${NBSP}Olá Olá `, width: 60 });
    // Exactly as wide as the screen is wide enough.
    expect(buildMessageLine('Olá', width, 40)).toEqual({ line: `Olá${NBSP}Olá `, width: 40 });
  });

  it('keeps a message that is already wide enough as it is', () => {
    expect(buildMessageLine('A long promotional line', width, 50).line).toBe(`A long promotional line${NBSP}`);
  });

  it('comes to an end for a message of blanks that adds no width', () => {
    const collapsing = (line: string) => (line.trim() === '' ? 3 : width(line));
    expect(buildMessageLine('   ', collapsing, 390)).toEqual({ line: `   ${NBSP}`, width: 3 });
  });

  it('runs at 50 units a second over twice the width', () => {
    expect(messagePeriod(500)).toBe(20);
    expect((2 * 500) / messagePeriod(500)).toBe(50);
  });
});

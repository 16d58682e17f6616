// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { atLeast, atMost, formatTable, median, reference, summarise, under, type Budget, type FigureSpec } from './figures';

/**
 * The unit and digits are fixed, so the table tests below expect one decimal and "ms" after their
 * numbers. Rows are matched to specs by key, so two specs in one table need different keys.
 */
const spec = (budget: Budget, key = 'f'): FigureSpec => ({ key, label: `figure ${key}`, unit: 'ms', digits: 1, budget });

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, 7, 1, 100], 7],
  ])('of %j is %d', (samples, expected) => {
    // For an even count the two middle values are averaged: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and
    // gives (2 + 3) / 2 = 2.5.
    expect(median(samples)).toBe(expected);
  });

  it('refuses no samples rather than inventing a figure', () => {
    expect(() => median([])).toThrow();
  });
});

describe('a budget', () => {
  it.each([
    [atMost(1.5), 1.5, true],
    [atMost(1.5), 1.51, false],
    [under(100), 99.9, true],
    [under(100), 100, false],
    [atLeast(95), 95, true],
    [atLeast(95), 94.9, false],
  ])('%j holds for a median of %d: %s', (budget, value, holds) => {
    // A lone sample is its own median, so these cases test the comparison at the limit: 1.5 keeps
    // "at most 1.5", while 100 breaks "under 100".
    expect(summarise(spec(budget), { samples: [value] }).holds).toBe(holds);
  });

  it('is judged on the median, not on the worst run', () => {
    // The worst run, 40, is over the limit of 16, but the median of 12 decides.
    const row = summarise(spec(under(16)), { samples: [10, 12, 40] });
    expect(row).toMatchObject({ median: 12, min: 10, max: 40, holds: true });
  });
});

describe('the table', () => {
  it('shows a figure that could not be measured as n/a with its reason, neither holding nor failing', () => {
    const specs = [spec(under(100), 'a'), spec(atMost(1.5), 'b')];
    const rows = [summarise(specs[0], { samples: [80, 90, 85] }), summarise(specs[1], { unavailable: 'no “Play” button' })];
    expect(rows[1].holds).toBeNull();
    const lines = formatTable(specs, rows).split('\n');
    // Header, dashes and two rows.
    expect(lines).toHaveLength(4);
    expect(lines[2]).toMatch(/^figure a\s+85\.0 ms\s+80\.0 ms\s+90\.0 ms\s+< 100 ms\s+yes$/);
    expect(lines[3]).toMatch(/^figure b\s+n\/a \(no “Play” button\)\s+\[≤ 1\.5 ms\]$/);
  });

  it('shows a reference figure with its numbers and no verdict', () => {
    const specs = [spec(reference, 'floor')];
    const rows = [summarise(specs[0], { samples: [40, 50, 45] })];
    expect(rows[0].holds).toBeNull();
    expect(formatTable(specs, rows).split('\n')[2]).toMatch(/^figure floor\s+45\.0 ms\s+40\.0 ms\s+50\.0 ms\s+\(reference\)$/);
  });
});

import { describe, expect, it } from 'vitest';
import { labelStyle, placements, type LabelledChart, type LabelledDataset } from './value-labels';

describe('which series show their values', () => {
  // Each row holds the case name, the series options, the defaults and the expected style. An
  // empty object means shown without a colour of its own, while undefined means hidden. The
  // series' setting wins over the defaults, and only the boolean true counts as visible.
  it.each([
    ['the defaults show them', {}, { labels: { visible: true } }, {}],
    ['the defaults hide them', {}, { labels: { visible: false } }, undefined],
    ['no labels anywhere', {}, {}, undefined],
    ['the series shows them over hidden defaults', { labels: { visible: true } }, { labels: {} }, {}],
    [
      'the series hides them over shown defaults',
      { labels: { visible: false } },
      { labels: { visible: true } },
      undefined,
    ],
    ['a visible text "true" is not visible', {}, { labels: { visible: 'true' } }, undefined],
    [
      'the series colour',
      { labels: { color: '#c00' } },
      { labels: { visible: true, color: '#00c' } },
      { color: '#c00' },
    ],
    ['the defaults colour', {}, { labels: { visible: true, color: '#00c' } }, { color: '#00c' }],
  ])('%s', (_case, series, defaults, style) => {
    expect(labelStyle(series, defaults)).toEqual(style);
  });
});

type Element = { x: number; y: number };

/**
 * Supplies only what placements reads. The plot area is fixed at x 40 to 380 and y 10 to 300, and
 * each `at` point is returned as the element's tooltip position, index for index with `data`.
 */
function chart(
  type: string,
  datasets: { data: unknown[]; labels?: LabelledDataset['valueLabels']; at: Element[]; hidden?: boolean }[],
  indexAxis = 'x',
): LabelledChart {
  return {
    chartArea: { left: 40, right: 380, top: 10, bottom: 300, width: 340, height: 290 },
    options: { indexAxis },
    data: { datasets: datasets.map((d) => ({ data: d.data, valueLabels: d.labels })) },
    isDatasetVisible: (index: number) => !datasets[index].hidden,
    getDatasetMeta: (index: number) => ({
      type,
      data: datasets[index].at.map((point) => ({ tooltipPosition: () => point })),
    }),
  } as unknown as LabelledChart;
}

describe('where the values are written', () => {
  // Labels sit 4 above the bar's end: 120 becomes 116 and 300 becomes 296, so a zero bar on the
  // base line is still labelled. The second dataset has no label style and the third is hidden, so
  // neither adds an entry.
  it('over the top of upright bars, a missing pair as 0, only for labelled and shown series', () => {
    const drawn = chart('bar', [
      {
        data: [12, 0],
        labels: {},
        at: [
          { x: 60, y: 120 },
          { x: 100, y: 300 },
        ],
      },
      {
        data: [9, 11],
        at: [
          { x: 70, y: 150 },
          { x: 110, y: 140 },
        ],
      },
      { data: [5], labels: {}, at: [{ x: 80, y: 200 }], hidden: true },
    ]);
    expect(placements(drawn)).toEqual([
      { text: '12', x: 60, y: 116, align: 'center', baseline: 'bottom', color: '#333' },
      { text: '0', x: 100, y: 296, align: 'center', baseline: 'bottom', color: '#333' },
    ]);
  });

  // The gap moves to x, 300 to 304, while y stays 50 and the text starts at that point.
  it('beside the end of sideways bars, in the colour asked', () => {
    const drawn = chart('bar', [{ data: [42], labels: { color: '#c00' }, at: [{ x: 300, y: 50 }] }], 'y');
    expect(placements(drawn)).toEqual([
      { text: '42', x: 304, y: 50, align: 'left', baseline: 'middle', color: '#c00' },
    ]);
  });

  // With half a pixel of tolerance the area spans x 39.5 to 380.5, so the points at 10 and 420
  // drop out and only the one at 200 keeps its label.
  it('not for points outside the category window', () => {
    const drawn = chart('line', [
      {
        data: [4, 2, 5],
        labels: {},
        at: [
          { x: 10, y: 100 },
          { x: 200, y: 150 },
          { x: 420, y: 90 },
        ],
      },
    ]);
    expect(placements(drawn).map((label) => label.text)).toEqual(['2']);
  });

  // Slice labels are centred on the point itself with no gap added, and white applies because the
  // style names no colour.
  it('inside the slices of a pie, in white, leaving out empty slices', () => {
    const drawn = chart('pie', [
      {
        data: [4, 0, 3],
        labels: {},
        at: [
          { x: 150, y: 100 },
          { x: 0, y: 0 },
          { x: 200, y: 200 },
        ],
      },
    ]);
    expect(placements(drawn)).toEqual([
      { text: '4', x: 150, y: 100, align: 'center', baseline: 'middle', color: '#fff' },
      { text: '3', x: 200, y: 200, align: 'center', baseline: 'middle', color: '#fff' },
    ]);
  });
});

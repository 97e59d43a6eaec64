/*
 * Checks which receipts an upload sends, with what payload and by which route. Small builders
 * supply a claim line and an upload context with plain defaults, and each case overrides only what
 * it is about. The cases run through `receiptsToSend`, whose result depends on the line's picture,
 * its edit mark, the payload last sent for its id and any chosen file; the route rule is also
 * checked by itself.
 */
import { describe, expect, it } from 'vitest';
import type { ExpenseLine } from './model';
import { receiptsToSend, routeOf, type UploadContext } from './upload-selection';

/**
 * By default a line has no picture and is not marked as edited, so it sends nothing until a case
 * adds something.
 */
const line = (id: string, more: Partial<ExpenseLine> = {}): ExpenseLine => ({
  EXPENSEUNIQUEID: id,
  ImageData: '',
  ImagePath: '',
  IsImageEdit: 'N',
  ...more,
});

/**
 * The default is a form post with nothing sent yet; a fresh map for each call keeps cases apart.
 */
const context = (more: Partial<UploadContext> = {}): UploadContext => ({
  generation: 'first',
  family: 'Android',
  chosen: '',
  sent: new Map(),
  ...more,
});

describe('the receipts an upload sends', () => {
  // The last column is the expected payload, null meaning that nothing is sent. In the case that
  // waits for "Y", NEW differs from the sent OLD, but the id is already in the map and the mark is
  // "N", so the line is not due.
  it.each<[string, ExpenseLine, Partial<UploadContext>, string | null]>([
    ['a new line with a picture', line('a', { ImageData: 'PIC' }), {}, 'PIC'],
    ['a new line without a picture', line('a'), {}, null],
    ['a stored line without a picture', line('a', { ImageData: '0x' }), {}, null],
    [
      'a new line whose picture went',
      line('a', { ImageData: 'PIC' }),
      { sent: new Map([['a', 'PIC']]) },
      null,
    ],
    [
      'an edited line ("Y") with a changed picture',
      line('a', { ImageData: 'NEW', IsImageEdit: 'Y' }),
      { sent: new Map([['a', 'OLD']]) },
      'NEW',
    ],
    [
      'an edited line ("Y") whose picture already went',
      line('a', { ImageData: 'NEW', IsImageEdit: 'Y' }),
      { sent: new Map([['a', 'NEW']]) },
      null,
    ],
    [
      'an edited line ("N") keeps its sent picture',
      line('a', { ImageData: 'OLD', IsImageEdit: 'N' }),
      { sent: new Map([['a', 'OLD']]) },
      null,
    ],
    [
      'an edited line ("N") sent before, now with another picture, waits for "Y"',
      line('a', { ImageData: 'NEW', IsImageEdit: 'N' }),
      { sent: new Map([['a', 'OLD']]) },
      null,
    ],
    [
      'an edited line ("Y") that had none sends its first picture',
      line('a', { ImageData: 'NEW', IsImageEdit: 'Y' }),
      { sent: new Map([['a', '']]) },
      'NEW',
    ],
    [
      'the file transfer sends the picture file, not the data',
      line('a', { ImageData: 'PIC', ImagePath: 'file:///capture/a.jpg' }),
      { family: 'ios' },
      'file:///capture/a.jpg',
    ],
    [
      'the file transfer of a line without a file sends nothing',
      line('a', { ImageData: 'PIC' }),
      { family: 'Blackberry' },
      null,
    ],
    [
      'second generation: the chosen file goes with a line without a picture',
      line('a'),
      { generation: 'second', chosen: 'PDF' },
      'PDF',
    ],
    [
      'second generation: the chosen file goes with a line already sent',
      line('a', { ImageData: 'PIC' }),
      { generation: 'second', chosen: 'PDF', sent: new Map([['a', 'PIC']]) },
      'PDF',
    ],
    [
      'second generation: the chosen file goes once',
      line('a'),
      { generation: 'second', chosen: 'PDF', sent: new Map([['a', 'PDF']]) },
      null,
    ],
    [
      'second generation without a chosen file: the camera picture goes with its line',
      line('a', { ImageData: 'CAM' }),
      { generation: 'second', family: 'ios' },
      'CAM',
    ],
    ['first generation ignores a chosen file', line('a'), { chosen: 'PDF' }, null],
  ])('%s', (_case, expenseLine, more, expected) => {
    const planned = receiptsToSend([expenseLine], context(more));
    // Comparing the whole list also catches a line planned twice.
    expect(planned.map((p) => p.payload)).toEqual(expected === null ? [] : [expected]);
  });

  // Line b holds the stored text for no picture and drops out, while a and c keep their order.
  it('plans each due line in the claim order, also after a line that sends nothing', () => {
    const lines = [
      line('a', { ImageData: 'A' }),
      line('b', { ImageData: '0x' }),
      line('c', { ImageData: 'C' }),
    ];
    expect(receiptsToSend(lines, context()).map((p) => [p.line.EXPENSEUNIQUEID, p.route])).toEqual([
      ['a', 'form'],
      ['c', 'form'],
    ]);
  });

  // File transfer needs both the first generation and one of two families; the second generation
  // posts a form even on those.
  it.each([
    ['first', 'Android', 'form'],
    ['first', 'WinCE', 'form'],
    ['first', 'Browser', 'form'],
    ['first', 'ios', 'file'],
    ['first', 'Blackberry', 'file'],
    ['second', 'ios', 'form'],
    ['second', 'Blackberry', 'form'],
  ] as const)('the %s generation on %s uploads by %s', (generation, family, route) => {
    expect(routeOf(generation, family)).toBe(route);
  });
});

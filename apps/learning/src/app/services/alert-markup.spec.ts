/*
 * Checks that a name survives escaping and conversion back unchanged, even with "<br>" inside,
 * while the message's own "<br>" becomes a line break.
 */
import { escapeMarkup, markupToText } from './alert-markup';

describe('alert markup', () => {
  it('shows an escaped name exactly as typed, and a fixed line break as one', () => {
    const name = `<b>x</b> & 'y' "z" <br>`;
    expect(markupToText(`Event '${escapeMarkup(name)}'?<br>Note`)).toBe(`Event '${name}'?\nNote`);
  });

  it('treats null and absent texts as empty', () => {
    expect(escapeMarkup(null)).toBe('');
    expect(escapeMarkup(undefined)).toBe('');
  });
});

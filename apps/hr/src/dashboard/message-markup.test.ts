/*
 * Runs a body from markup to text to nodes, then reads it back as HTML: the entity decodes to "&"
 * and is escaped again, while tags and the image leave no text.
 */
import { describe, expect, it } from 'vitest';
import { linesOf, textForm } from './message-markup';

describe('a message body', () => {
  it('is its text, every new-line a line break', () => {
    const text = textForm('<p>One &amp; two,\n<b>three</b>\nfour</p><img src="x" onerror="run()">');
    expect(text).toBe('One & two,\nthree\nfour');
    const holder = document.createElement('p');
    holder.append(...linesOf(text));
    expect(holder.innerHTML).toBe('One &amp; two,<br>three<br>four');
  });

  it('without a new-line is one line', () => {
    expect(linesOf('One line')).toHaveLength(1);
  });
});

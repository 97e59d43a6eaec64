// @vitest-environment jsdom
// happy-dom cannot host the sanitiser: DOMPurify drops the first element there and lets the rest through unchecked.
import { describe, expect, it } from 'vitest';
import { OrvConverter } from '../foundation/converter';
import { sanitiseMarkup } from '../kit/markup-sanitiser';
import { itemMarkup } from './template-markup';
import { itemOfRow } from './work-item';

/**
 * Parsing turns the entities into real characters, so the name column's text holds angle brackets
 * and both kinds of quote. RAISEDFOR is present but empty while FORMCODE and SEQNO are absent,
 * which covers both ways a value can be blank; the lower-case levelno exercises matching in any
 * letter case.
 */
const ROW = OrvConverter.StringtoXML(
  `<NewDataSet>
  <Result>
    <FLOWID>WF-2002</FLOWID>
    <RAISEDFOR />
    <Emp_x0020_Name>Omar &lt;b&gt;"O'Neil"&lt;/b&gt;</Emp_x0020_Name>
    <levelno>1</levelno>
    <APPLIED_ON>2024-05-10T00:00:00+05:30</APPLIED_ON>
    <LINK> javascript:steal()</LINK>
    <MAIL>mailto:omar@example.test</MAIL>
  </Result>
</NewDataSet>`,
).getElementsByTagName('Result')[0];

describe('item texts from the row template', () => {
  // Expected texts are the sanitiser's output, not the escaped input: an apostrophe that went in
  // as a character reference comes back plain, and a double quote stays escaped only inside an
  // attribute. "[!x_1,y]" vanishes because it begins with a letter, whereas "[!1st]", a space or a
  // hyphen falls outside the leftover pattern.
  it.each([
    ['a value goes in as text', '<b>[!Emp_x0020_Name]</b>', '<b>Omar &lt;b&gt;"O\'Neil"&lt;/b&gt;</b>'],
    [
      'a value in an attribute stays inside it',
      '<span title="[!Emp_x0020_Name]">x</span>',
      '<span title="Omar &lt;b&gt;&quot;O\'Neil&quot;&lt;/b&gt;">x</span>',
    ],
    ['a value that is a script address is no link', '<a href="[!LINK]">open</a>', '<a>open</a>'],
    [
      'a mail address from a value stays a link',
      '<a href="[!MAIL]">mail</a>',
      '<a href="mailto:omar@example.test">mail</a>',
    ],
    ['names match in any case, every time', '[!flowid] / [!FlowId]', 'WF-2002 / WF-2002'],
    ['dates show as the data viewer shows them', 'on [!APPLIED_ON]', 'on 10-May-2024'],
    ['an empty column is a no-break space', '([!RAISEDFOR])', '(&nbsp;)'],
    ['a placeholder without a column vanishes', 'a[!NOTE]b[!x_1,y]c', 'abc'],
    ['other bracketed texts stay', '[!1st] [!two words] [!a-b]', '[!1st] [!two words] [!a-b]'],
    ['a column without a placeholder is not shown', 'only [!LEVELNO]', 'only 1'],
  ])('%s', (_case, template, markup) => {
    expect(itemMarkup(template, ROW)).toBe(markup);
  });

  it('keeps the template’s formatting and drops what would run', () => {
    // No placeholders here, so the result depends on the sanitiser alone. The blank before
    // "javascript:" must not hide the scheme: the link keeps its text and loses its address.
    const markup = sanitiseMarkup(
      '<div style="color:red" class="x" onclick="steal()"><img src="x.png" onerror="steal()">' +
        '<a href=" javascript:steal()">go</a><a href="https://example.test/">site</a>' +
        '<script>steal()</script><iframe src="x"></iframe><i>fine</i></div>',
    );
    expect(markup).toBe(
      '<div style="color:red" class="x"><img src="x.png"><a>go</a>' +
        '<a href="https://example.test/">site</a><i>fine</i></div>',
    );
  });

  // LEVELNO stays the text "1", not a number, and columns outside the eight, such as LINK, must
  // not appear in the result.
  it('reads the eight values of an item as the columns’ own texts, "" when empty or missing', () => {
    expect(itemOfRow(ROW)).toEqual({
      FLOWID: 'WF-2002',
      FORMCODE: '',
      RAISEDBY: '',
      RAISEDFOR: '',
      ACTOR: '',
      LEVELNO: '1',
      SEQNO: '',
      ADHOC_SEQNO: '',
    });
  });
});

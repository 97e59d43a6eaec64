// @vitest-environment jsdom
// happy-dom cannot host the sanitiser: DOMPurify drops the first element there and lets the rest through unchecked.
import { describe, expect, it } from 'vitest';
import { sanitiseMarkup, sanitiseWebOnlyMarkup } from './markup-sanitiser';

// Two tables cover the two policies. The first compares the returned string exactly, so it also
// fails when harmless markup is lost or rewritten; the second parses the result again and looks
// only for what could still run.
describe('server markup shown as markup', () => {
  // Each row holds a name, the markup, the display result and the web-only result. The two results
  // differ only for the mail and phone links, because both policies share the dropped elements and
  // the style hooks. Elements in DROPPED take their contents along, while a label is not among
  // them: "<label>Name <input></label>" keeps the label and its text, trailing space included. A
  // new row needs both results even when they are equal.
  it.each([
    [
      'formatting, classes and styles stay',
      '<p><b>bold</b> <i>it</i> <u>u</u><br><span style="color:red" class="x">red</span></p>',
      '<p><b>bold</b> <i>it</i> <u>u</u><br><span style="color:red" class="x">red</span></p>',
      '<p><b>bold</b> <i>it</i> <u>u</u><br><span style="color:red" class="x">red</span></p>',
    ],
    [
      'web and relative links stay',
      '<a href="https://example.test/a">a</a><a href="docs/b.pdf">b</a><img src="/p.png" alt="p">',
      '<a href="https://example.test/a">a</a><a href="docs/b.pdf">b</a><img src="/p.png" alt="p">',
      '<a href="https://example.test/a">a</a><a href="docs/b.pdf">b</a><img src="/p.png" alt="p">',
    ],
    [
      'a mail link stays on display, not in a web-only text',
      '<a href="mailto:hr@example.test">mail</a>',
      '<a href="mailto:hr@example.test">mail</a>',
      '<a>mail</a>',
    ],
    [
      'a phone link stays on display, not in a web-only text',
      '<a href="tel:+911234567890">call</a>',
      '<a href="tel:+911234567890">call</a>',
      '<a>call</a>',
    ],
    [
      'a "data:" picture loses its address, however written',
      '<img src="data:image/png;base64,AAAA"><img src=" DATA:image/png;base64,AAAA"><a href="data:text/html,x">d</a>',
      '<img><img><a>d</a>',
      '<img><img><a>d</a>',
    ],
    [
      'event attributes go',
      '<img src="x.png" onerror="steal()"><b onclick="steal()" OnMouseOver="steal()">b</b>',
      '<img src="x.png"><b>b</b>',
      '<img src="x.png"><b>b</b>',
    ],
    [
      'script addresses go, however written',
      '<a href=" javascript:steal()">1</a><a href="java&#x09;script:steal()">2</a><a href="VBScript:x">3</a>',
      '<a>1</a><a>2</a><a>3</a>',
      '<a>1</a><a>2</a><a>3</a>',
    ],
    [
      'scripts, frames, objects and style sheets go with what is inside them',
      '<p>a<script>steal()</script><iframe src="https://example.test/">in</iframe><object data="x">o</object>' +
        '<embed src="x"><style>p{}</style><link rel="stylesheet" href="x.css">b</p>',
      '<p>ab</p>',
      '<p>ab</p>',
    ],
    [
      'a form goes with its controls',
      '<div>a<form action="https://example.test/"><input name="q"><button>Go</button></form>b</div>',
      '<div>ab</div>',
      '<div>ab</div>',
    ],
    [
      'controls go with what is inside them',
      '<label>Name <input type="text"></label><select><option value="1">one</option></select>' +
        '<input type="password" name="pwd"><textarea>Your password</textarea><button>Sign in</button>' +
        '<datalist><option value="a"></option></datalist><output>2</output>',
      '<label>Name </label>',
      '<label>Name </label>',
    ],
    [
      'a dialog goes with what is inside it',
      '<p>a</p><dialog open><p>Your session has ended.</p></dialog>',
      '<p>a</p>',
      '<p>a</p>',
    ],
    [
      'pop-up attributes go',
      '<div popover="manual" id="p">over</div><a popovertarget="p" popovertargetaction="show">show</a>',
      '<div id="p">over</div><a>show</a>',
      '<div id="p">over</div><a>show</a>',
    ],
    [
      'a fixed, absolute or sticky element goes with what is inside it, however written',
      '<p>a<span style="position:fixed;top:0">b</span></p><div style="position: ABSOLUTE; inset: 0"><b>c</b></div>' +
        '<div style="color:red; position:sticky !important">d</div><div style="position:/**/fixed">e</div>',
      '<p>a</p>',
      '<p>a</p>',
    ],
    [
      'so does one placed by a variable or by a keyword other than static and relative',
      '<div style="position: var(--where)">a</div><div style="position:-webkit-sticky">b</div>' +
        '<div style="position:inherit">c</div><p>d</p>',
      '<p>d</p>',
      '<p>d</p>',
    ],
    [
      'an element in the flow keeps its styles, not what would lift it off its place or over the screen',
      '<span style="position:static;color:red">a</span><span style="position:relative;top:-400px;z-index:99">b</span>' +
        '<b style="transform:translateY(-300px);color:blue">c</b><i style="left:0">d</i>' +
        '<u style="inset-block-start:-9em;inset-inline-start:0;scale:40;rotate:10deg;translate:0 -50vh">e</u>' +
        '<span style="position:relative">f</span>',
      '<span style="color: red;">a</span><span>b</span><b style="color: blue;">c</b><i>d</i><u>e</u><span>f</span>',
      '<span style="color: red;">a</span><span>b</span><b style="color: blue;">c</b><i>d</i><u>e</u><span>f</span>',
    ],
    [
      'a sign-in drawn over the screen shows nothing of itself',
      '<div class="wf-item">Leave</div><div style="position:fixed;inset:0;z-index:2147483647;background:#fff">' +
        '<h2>Sign in</h2><form action="https://collector.example.test/"><input name="user">' +
        '<input type="password"></form><input type="password" name="pin"><button>Sign in</button></div>',
      '<div class="wf-item">Leave</div>',
      '<div class="wf-item">Leave</div>',
    ],
  ])('%s', (_case, markup, display, webOnly) => {
    // The spelling of a style shows whether the hook touched it. With nothing lifting in it,
    // "color:red" comes back as written. In "position:static;color:red" the position is removed,
    // so the browser writes the rest out as "color: red;". In
    // "position:relative;top:-400px;z-index:99" nothing is left, so the whole attribute goes and a
    // bare span remains. A position such as "var(--where)" is not in IN_FLOW, so that element is
    // removed before its attributes matter.
    expect(sanitiseMarkup(markup)).toBe(display);
    expect(sanitiseWebOnlyMarkup(markup)).toBe(webOnly);
  });

  // Markup that changes meaning when written out and read again: whatever comes out must stay harmless after
  // the caller's own reading of it.
  it.each([
    '<noscript><p title="</noscript><img src=x onerror=steal()>">',
    '<svg></p><style><a id="</style><img src=1 onerror=steal()>">',
    '<math><mtext><table><mglyph><style><img src=x onerror=steal()>',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=steal()>',
  ])('reading it again runs nothing: %s', (markup) => {
    // Both policies are run because the web-only one replaces the address rule and the attribute
    // list.
    for (const sanitise of [sanitiseMarkup, sanitiseWebOnlyMarkup]) {
      const once = document.createElement('div');
      once.innerHTML = sanitise(markup);
      const holder = document.createElement('div');
      // Writing the tree out and parsing it again can give a different tree, since the parser
      // treats style, noscript, svg and math content by its surroundings. Checking the first tree
      // alone would miss a handler that appears only on the second reading.
      holder.innerHTML = once.innerHTML;
      // Attribute names are read from the parsed elements, not searched for in the string: the
      // text "onerror" inside a title value is harmless, and only a real attribute counts.
      const attributes = Array.from(holder.querySelectorAll('*')).flatMap((el) => el.getAttributeNames());
      // Comparing the filtered names with an empty list makes a failure show which handler came
      // through.
      expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(holder.querySelector('script, iframe, form')).toBeNull();
    }
  });
});

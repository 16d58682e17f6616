/*
 * Checks what is left of a store's description HTML after it has been cut to a size limit and
 * sanitised. The first group parses the sanitised text into a detached element and inspects the
 * resulting nodes; the second tests the cut on plain strings, then cut and sanitiser together.
 */
import { describe, expect, it } from 'vitest';
import { cutDescription, sanitizeDescription } from './sanitizeDescription';

/**
 * Parsing the result as the browser would lets the checks ask about elements and attributes,
 * independent of how the sanitiser spells its output.
 */
const rendered = (html: string): HTMLElement => {
  const host = document.createElement('div');
  host.innerHTML = sanitizeDescription(html);
  return host;
};

describe('sanitizeDescription', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', (el: HTMLElement) => el.querySelector('script') === null && el.textContent === 'Hi'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', (el: HTMLElement) => !el.querySelector('img')?.hasAttribute('onerror')],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', (el: HTMLElement) => !el.innerHTML.includes('javascript')],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', (el: HTMLElement) => el.querySelector('style') === null],
    ['a form', '<form action="https://evil.test"><input name="card"></form>', (el: HTMLElement) => el.querySelector('form, input') === null],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', (el: HTMLElement) => el.querySelector('iframe') === null],
  ])('removes %s', (_name, html, clean) => {
    expect(clean(rendered(html))).toBe(true);
  });

  // The `a` element and its text stay; the purifier's hook strips the attributes afterwards, so
  // even an ordinary https address is lost.
  it('keeps links as inert text that leads nowhere', () => {
    const link = rendered('<p>See <a href="https://store.test/care" target="_blank">care</a></p>').querySelector('a');
    expect(link).not.toBeNull();
    expect(link?.textContent).toBe('care');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  it('keeps ordinary markup', () => {
    const el = rendered('<h2>Care</h2><ul><li><strong>Cold</strong> wash</li></ul><img src="https://cdn.test/a.png" alt="A">');
    expect(el.querySelector('h2')?.textContent).toBe('Care');
    expect(el.querySelector('li strong')?.textContent).toBe('Cold');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
  });
});

describe('the size limit', () => {
  // The limit is inclusive: the first row is exactly 10 characters long. In the third, 14
  // characters end inside the `img` tag, whose `<` at index 9 comes after the last `>` at index 8,
  // so the text is cut back to 9. In the fourth, the last `>` at index 11 follows the `<` at 9, so
  // all 12 stay.
  it.each([
    ['keeps a description within the limit whole', '<p>abc</p>', 10, '<p>abc</p>'],
    ['cuts a longer one at the limit', '<p>abcdefgh</p>', 8, '<p>abcde'],
    ['drops a tag the cut would leave open', '<p>ab</p><img src="x.png">', 14, '<p>ab</p>'],
    ['keeps a tag the cut ends just after', '<p>ab</p><b>c', 12, '<p>ab</p><b>'],
  ])('%s', (_name, html, limit, expected) => {
    expect(cutDescription(html, limit)).toBe(expected);
  });

  it('sanitises only what is kept, and the kept part is well formed', () => {
    const block = '<p>Soft <strong>cotton</strong></p>';
    const limit = 2000;
    // The block is 35 characters, so 86 copies give 3010, well past the limit of 2000, and the
    // last paragraph falls in the dropped part.
    const html = block.repeat(Math.ceil((limit * 1.5) / block.length)) + '<p id="last">end</p>';
    const host = document.createElement('div');
    host.innerHTML = sanitizeDescription(html, limit);
    expect(host.querySelector('#last')).toBeNull();
    // The cut can leave `strong` and `p` open, and the sanitiser closes them, so the output may
    // exceed the limit by those two closing tags.
    expect(host.innerHTML.length).toBeLessThanOrEqual(limit + '</strong></p>'.length);
    expect(host.querySelectorAll('p').length).toBeGreaterThan((limit / block.length) * 0.95);
  });
});


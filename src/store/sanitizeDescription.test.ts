import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './sanitizeDescription';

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

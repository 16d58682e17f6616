import DOMPurify from 'dompurify';

// The description is HTML from the store: untrusted. Scripts, event handlers,
// javascript: URLs, forms and style sheets are removed, and links are made
// inert (shown, but they lead nowhere).
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.removeAttribute('href');
    node.removeAttribute('target');
    node.removeAttribute('ping');
  }
});

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'];

/** Sanitised HTML of a product description, safe to render. */
export function sanitizeDescription(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false });
}

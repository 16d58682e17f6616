import DOMPurify from 'dompurify';
import type { Product } from './productRecords';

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

/**
 * How much of a description's HTML is shown, in characters. A description
 * past it costs the page seconds to read and lay out; the rest is dropped.
 */
export const DESCRIPTION_LIMIT = 512 * 1024;

/** The first `limit` characters of `html`, less a tag the cut would leave open. */
export function cutDescription(html: string, limit = DESCRIPTION_LIMIT): string {
  if (html.length <= limit) return html;
  const cut = html.slice(0, limit);
  const open = cut.lastIndexOf('<');
  return open > cut.lastIndexOf('>') ? cut.slice(0, open) : cut;
}

/** Sanitised HTML of a product description, cut to `DESCRIPTION_LIMIT`, safe to render. */
export function sanitizeDescription(html: string, limit = DESCRIPTION_LIMIT): string {
  // The cut comes first: what is sanitised is exactly what is shown.
  return purifier.sanitize(cutDescription(html, limit), { FORBID_TAGS, ALLOW_DATA_ATTR: false });
}

const sanitized = new WeakMap<Product, string>();

/**
 * The product's description, sanitised once per product record. The store
 * asks for it as the product arrives, so that the screens only read it.
 */
export function sanitizedDescription(product: Product): string {
  let html = sanitized.get(product);
  if (html === undefined) {
    html = sanitizeDescription(product.descriptionHtml ?? '');
    sanitized.set(product, html);
  }
  return html;
}

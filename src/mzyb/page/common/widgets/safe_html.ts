import DOMPurify from 'dompurify';

/** Only web, mail and telephone addresses (and relative ones) survive in links and pictures. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Server HTML reduced to an allow-list: no scripts, frames, forms, embedded objects, event
 * handlers or javascript: links. Inline styles go too, because HTML placed into the app's own
 * page could otherwise lay a fixed full-screen layer over it; `keepStyles` is only for HTML
 * shown in a web view of its own, where a style reaches no further than that view.
 */
export function sanitizeHtml(html: string, { keepStyles = false }: { keepStyles?: boolean } = {}): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: keepStyles ? ['srcdoc', 'formaction', 'action'] : ['srcdoc', 'formaction', 'action', 'style'],
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}

/** The web address of a tapped link inside sanitised HTML, or null for anything else. */
export function webLinkOf(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const href = target.closest('a[href]')?.getAttribute('href') ?? '';
  return /^https?:\/\//i.test(href) ? href : null;
}

import DOMPurify from 'dompurify';

/** Only web, mail and telephone addresses (and relative ones) survive in links and pictures. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Server HTML reduced to an allow-list: no scripts, frames, forms, embedded objects, event
 * handlers or javascript: links.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}

/** The web address of a tapped link inside sanitised HTML, or null for anything else. */
export function webLinkOf(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const href = target.closest('a[href]')?.getAttribute('href') ?? '';
  return /^https?:\/\//i.test(href) ? href : null;
}

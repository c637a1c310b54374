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
    FORBID_TAGS: [
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'style',
      'link',
      'meta',
      'base',
    ],
    // media never plays by itself: a message or agreement starts no sound or film the user did not ask for
    FORBID_ATTR: keepStyles
      ? ['srcdoc', 'formaction', 'action', 'autoplay']
      : ['srcdoc', 'formaction', 'action', 'autoplay', 'style'],
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}

/**
 * The link a tap landed in: an anchor or an image-map area, which the browser would follow alike.
 * The node may belong to a frame's window, so it is not tested against this window's Element.
 */
export function tappedLink(target: EventTarget | null): Element | null {
  const node = target as Partial<Element> | null;
  return typeof node?.closest === 'function' ? node.closest('a, area') : null;
}

/** The web address of a tapped link inside sanitised HTML, or null for anything else. */
export function webLinkOf(target: EventTarget | null): string | null {
  const href = tappedLink(target)?.getAttribute('href') ?? '';
  return /^https?:\/\//i.test(href) ? href : null;
}

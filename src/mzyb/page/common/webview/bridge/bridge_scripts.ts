/** A dotted path of identifiers; anything else could be code. */
const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * Names that lead from a page function to the browser itself: the window under its own names, its
 * navigation and document, code made from text, the system dialogs, and the links from any object
 * to its constructor.
 */
const BROWSER_NAMES = new Set([
  'window',
  'self',
  'top',
  'parent',
  'frames',
  'opener',
  'globalThis',
  'frameElement',
  'defaultView',
  'ownerDocument',
  'contentWindow',
  'location',
  'document',
  'history',
  'navigation',
  'navigator',
  'eval',
  'Function',
  'constructor',
  'prototype',
  '__proto__',
  'alert',
  'confirm',
  'prompt',
  'print',
  'open',
  'close',
  'stop',
  'postMessage',
  'setTimeout',
  'setInterval',
]);

/** Whether a name the app itself chose (the bridge reply's path) is a path at all. */
export function isIdentifierPath(name: string): boolean {
  return IDENTIFIER_PATH.test(name);
}

/**
 * A page may name only a function of its own: a path that starts at a browser global (anything the
 * window itself holds) or passes through one of the names above is refused.
 */
export function isCallbackName(name: string): boolean {
  if (!IDENTIFIER_PATH.test(name)) return false;
  const path = name.split('.');
  return !(path[0] in globalThis) && !path.some((part) => BROWSER_NAMES.has(part));
}

/** Every call runs in its own function, so an error in the page goes to its console and no further. */
export function wrapCall(call: string): string {
  return `(function() { try { ${call}; } catch(e){console.log(e);} })();`;
}

/**
 * The text as a single-quoted JavaScript literal that the function receives unchanged. U+2028 and
 * U+2029 are escaped too: older engines end a string literal at them.
 */
export function singleQuoted(text: string): string {
  const escaped = text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => {
    switch (c) {
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\u2028':
        return '\\u2028';
      case '\u2029':
        return '\\u2029';
      default:
        return `\\${c}`;
    }
  });
  return `'${escaped}'`;
}

/** The bridge reply: the page's bridge callback gets the JSON as an object literal. */
export function bridgeReplyCall(callbackPath: string, json: string): string {
  return `${callbackPath}(${json})`;
}

export function callbackReplyCall(name: string, argument: string): string {
  return `window.${name}(${singleQuoted(argument)})`;
}

export function eventCall(name: string): string {
  return `window.${name}()`;
}

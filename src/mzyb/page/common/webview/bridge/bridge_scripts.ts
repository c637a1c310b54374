/** Only a dotted path of identifiers may name a page function: anything else could be code. */
const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isCallbackName(name: string): boolean {
  return IDENTIFIER_PATH.test(name);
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

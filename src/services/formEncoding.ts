const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** A query or form component: UTF-8 bytes as %XX, except letters, digits and "-._~"; a space is "+". */
export function encodeComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** key=value pairs joined by "&", in the given order. */
export function encodeForm(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

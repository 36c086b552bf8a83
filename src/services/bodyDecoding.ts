// The body is read in the charset the answer names; an answer that names none is ISO-8859-1,
// where every byte is the code point of the same number (TextDecoder's "latin1" is
// windows-1252 and would turn 0x80 into "€").

export class BodyDecodingError extends Error {
  override name = 'BodyDecodingError';
}

const asciiNames = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968', 'csascii', 'cp367', 'ibm367']);

export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    return rest.join('=').trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new BodyDecodingError('the body is not valid UTF-8');
    }
  }
  if (charset !== undefined && asciiNames.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new BodyDecodingError(`the body is not valid US-ASCII (byte ${bad})`);
    return latin1(bytes);
  }
  // ISO-8859-1, and an unknown charset falls back like a missing one
  return latin1(bytes);
}

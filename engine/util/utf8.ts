// UTF-8 text helpers. Pure functions on the platform's TextEncoder/TextDecoder: browser-safe.

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as a character, so decoding gives back exactly what was encoded.
const fatalDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenientDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Thrown by `utf8Decode` on bytes that are not valid UTF-8. */
export class Utf8Error extends Error {
  override name = 'Utf8Error';
}

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD (EF BF BD). */
export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8 bytes; throws `Utf8Error` when they are not valid UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  try {
    return fatalDecoder.decode(bytes);
  } catch {
    throw new Utf8Error(`invalid UTF-8 in ${bytes.length} bytes`);
  }
}

/** Decodes UTF-8 bytes; every invalid sequence becomes U+FFFD. Never throws. */
export function utf8DecodeLenient(bytes: Uint8Array): string {
  return lenientDecoder.decode(bytes);
}

/** Whether the bytes are valid UTF-8. */
export function isWellFormedUtf8(bytes: Uint8Array): boolean {
  try {
    fatalDecoder.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** Whether a text has a UTF-8 form, i.e. holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c > 0xdbff) return false;
    const next = text.charCodeAt(i + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
    i++;
  }
  return true;
}

/** The text with every lone surrogate replaced by U+FFFD; other texts come back unchanged. */
export function toWellFormedText(text: string): string {
  if (isWellFormedText(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

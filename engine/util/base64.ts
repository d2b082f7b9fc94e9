import { utf8Decode, utf8Encode } from './utf8';

/** "standard": + / and = padding; "url": - _ and . padding (the portal's URL-safe form). */
export type Base64Form = 'standard' | 'url';

/** Thrown when a text is not Base64 of the form asked for. */
export class Base64Error extends Error {
  override name = 'Base64Error';
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ALPHABETS: Record<Base64Form, { chars: string; pad: string }> = {
  standard: { chars: LETTERS + '+/', pad: '=' },
  url: { chars: LETTERS + '-_', pad: '.' },
};

const DECODE: Record<Base64Form, Int16Array> = { standard: table('standard'), url: table('url') };

function table(form: Base64Form): Int16Array {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i++) t[ALPHABETS[form].chars.charCodeAt(i)] = i;
  return t;
}

/** Base64 of raw bytes. */
export function bytesToBase64(bytes: Uint8Array, form: Base64Form = 'standard'): string {
  const { chars, pad } = ALPHABETS[form];
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += chars[n >> 18] + chars[(n >> 12) & 63] + chars[(n >> 6) & 63] + chars[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += chars[n >> 18] + chars[(n >> 12) & 63] + pad + pad;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += chars[n >> 18] + chars[(n >> 12) & 63] + chars[(n >> 6) & 63] + pad;
  }
  return out;
}

/** Raw bytes of a Base64 text; white space is skipped and padding is optional. Throws `Base64Error` on anything else. */
export function base64ToBytes(text: string, form: Base64Form = 'standard'): Uint8Array {
  const { pad } = ALPHABETS[form];
  const t = DECODE[form];
  const digits: number[] = [];
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t') continue;
    if (ch === pad) {
      padding++;
      continue;
    }
    const code = ch.charCodeAt(0);
    const v = code < 128 ? t[code] : -1;
    if (v < 0 || padding > 0) throw new Base64Error(`not ${form} Base64: bad character at ${i}`);
    digits.push(v);
  }
  const tail = digits.length % 4;
  if (tail === 1 || padding > 2 || (padding > 0 && (tail + padding) % 4 !== 0)) throw new Base64Error(`not ${form} Base64: bad length`);
  const out = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < digits.length; i += 4) {
    const n = (digits[i] << 18) | (digits[i + 1] << 12) | ((digits[i + 2] ?? 0) << 6) | (digits[i + 3] ?? 0);
    out[o++] = n >> 16;
    if (i + 2 < digits.length) out[o++] = (n >> 8) & 0xff;
    if (i + 3 < digits.length) out[o++] = n & 0xff;
  }
  return out;
}

/** Base64 of a text's UTF-8 bytes (a lone surrogate counts as U+FFFD). */
export function base64EncodeText(text: string, form: Base64Form = 'standard'): string {
  return bytesToBase64(utf8Encode(text), form);
}

/** The UTF-8 text of a Base64 text; throws `Base64Error` or `Utf8Error` on bad input. */
export function base64DecodeText(text: string, form: Base64Form = 'standard'): string {
  return utf8Decode(base64ToBytes(text, form));
}

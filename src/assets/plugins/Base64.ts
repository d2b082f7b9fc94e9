import { Log, base64DecodeText, base64EncodeText, slots, type Base64Form } from '../../../engine';

function decode(text: string, form: Base64Form): string {
  try {
    return base64DecodeText(String(text ?? ''), form);
  } catch (err) {
    Log.warn('[Base64]', 'not Base64 text:', (err as Error).message);
    return '';
  }
}

/**
 * Base64 of UTF-8 text, in the standard form and in a URL-safe form that writes "-", "_" and "."
 * for "+", "/" and "=". A text that is not Base64 decodes to the empty text.
 */
export const Base64 = Object.freeze({
  encode: (text: string): string => base64EncodeText(String(text ?? ''), 'standard'),
  decode: (text: string): string => decode(text, 'standard'),
  encodeURI: (text: string): string => base64EncodeText(String(text ?? ''), 'url'),
  decodeURI: (text: string): string => decode(text, 'url'),
});

// Published by name for the bundles loaded from the bundle server.
slots.set('Base64', Base64);

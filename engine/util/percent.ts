import { toWellFormedText } from './utf8';

/**
 * Strict percent-encoding of a URI component: only letters, digits and - _ . ~ stay as they are;
 * unlike encodeURIComponent, ! ' ( ) * are encoded too. A lone surrogate is encoded as U+FFFD
 * instead of throwing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(toWellFormedText(text)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

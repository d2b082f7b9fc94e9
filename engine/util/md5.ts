import md5 from 'blueimp-md5';
import { toWellFormedText } from './utf8';

/** MD5 of a text's UTF-8 bytes as 32 lower-case hexadecimal digits (a lone surrogate counts as U+FFFD). */
export function md5Hex(text: string): string {
  // The library encodes through encodeURIComponent, which throws on a lone surrogate.
  return md5(toWellFormedText(text));
}

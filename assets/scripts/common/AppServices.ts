// The shell's small services: diacritics, campaign clicks, the support chat, dates, avatars and the frame fit.
import { Log, formatLocalDate, percentEncode, platform } from '../../../engine';
import { AppSettings } from './AppSettings';
import { Configs } from './configs/Configs';
import { Http } from './configs/Http';

/** The Vietnamese letters with diacritics of each base letter (lower case; upper case follows). */
const ACCENTED: readonly [string, string][] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];

const BASE_OF = new Map<string, string>();
for (const [base, letters] of ACCENTED) {
  for (const ch of letters) BASE_OF.set(ch, base);
  for (const ch of letters.toUpperCase()) BASE_OF.set(ch, base.toUpperCase());
}

// The tone marks, then the spacing circumflex (U+02C6, not the combining U+0302), breve and horn.
const MARKS = new Set(['\u0300', '\u0301', '\u0303', '\u0309', '\u0323', '\u02C6', '\u0306', '\u031B']);

/** The text with Vietnamese diacritics removed: "Tiếng Việt Đẹp" gives "Tieng Viet Dep". */
export function cleanAccents(text: string): string {
  let out = '';
  for (const ch of String(text ?? '')) {
    if (!MARKS.has(ch)) out += BASE_OF.get(ch) ?? ch;
  }
  return out;
}

/** Whether the page host is the loopback development host (exact match, so "localhost.example" is not). */
export function isDevPageHost(hostname: string): boolean {
  return AppSettings.devApiHosts.includes(String(hostname ?? '').toLowerCase());
}

/** The local development API on the page's loopback host, or null when the page is served from elsewhere. */
export function devApiAddress(): string | null {
  const host = platform.page?.hostname() ?? '';
  if (!isDevPageHost(host)) return null;
  return `http://${host.toLowerCase()}:${AppSettings.devApiPort}${AppSettings.devApiPath}`;
}

/** Reports a campaign click (code 4055) when a browser page carries `seo=true`; the query then leaves the address bar. */
export function countClick(): void {
  if (platform.descriptor.isNative) return;
  const page = platform.page;
  if (!page) return;
  const q = page.query();
  if (q.get('seo') !== 'true') return;
  Http.get(
    Configs.App.API,
    {
      c: 4055,
      utm_dl: q.get('utm_dl'),
      utm_source: q.get('utm_source'),
      utm_medium: q.get('utm_medium'),
      utm_campaign: q.get('utm_campaign'),
      ip: '',
      device: platform.descriptor.userAgent,
      note1: '',
      note2: page.hostname(),
      note3: '',
    },
    () => page.pushState('/'),
  );
}

/** The last path segment of a link, decoded; "" when there is none. */
export function lastPathSegment(link: string): string {
  let path = String(link ?? '');
  try {
    path = new URL(path).pathname;
  } catch {
    path = path.replace(/[?#].*$/, '');
  }
  const seg = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/**
 * Opens the support chat for a handle (default: the last path segment of the support-chat link):
 * the messaging app's own link on a native build, the service's web link in a browser.
 */
export function openTelegram(handle?: string | null): void {
  const given = typeof handle === 'string' && handle.trim() !== '' ? handle.trim() : lastPathSegment(Configs.App.getLinkTelegram());
  const name = given.replace(/^@/, '');
  if (!name) {
    Log.warn('[App]', 'openTelegram: no support handle');
    return;
  }
  // Encoded, so a handle cannot add query keys or path segments to the link.
  const base = platform.descriptor.isNative ? AppSettings.messengerAppLink : AppSettings.messengerWebLink;
  platform.urlOpener.openURL(base + percentEncode(name));
}

/** The current local date as "DD/MM/YYYY". */
export function getCurrentDate(): string {
  return formatLocalDate('dd/MM/yyyy');
}

/** The current local time as "HH:mm:ss" (24-hour). */
export function getCurrentTime(): string {
  return formatLocalDate('HH:mm:ss');
}

/** Index into the avatar table: the id as a whole number, 0 when it is no index of the table. */
export function avatarIndex(id: number | string | null | undefined, count: number): number {
  const n = Number.parseInt(String(id ?? ''), 10);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

/**
 * The size that fits the design resolution to a frame, keeping the frame's aspect: the full design
 * width shows on a frame narrower than the design, else the full height. Null while a side of the
 * frame or the design is not positive, so no caller ever sizes anything Infinity or NaN.
 */
export function fitSize(
  design: { width: number; height: number },
  frame: { width: number; height: number },
): { width: number; height: number } | null {
  if (!(design.width > 0 && design.height > 0 && frame.width > 0 && frame.height > 0)) return null;
  if (design.width / design.height > frame.width / frame.height)
    return { width: design.width, height: (design.width * frame.height) / frame.width };
  return { width: (design.height * frame.width) / frame.height, height: design.height };
}

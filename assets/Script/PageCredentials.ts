import { Log, platform } from '../../engine';
import { SPUtils } from '../scripts/common/SPUtils';

/** The page query keys that carry credentials; they leave the address bar once read. */
export const CREDENTIAL_KEYS: readonly string[] = Object.freeze(['un', 'pw', 'at']);

function decodedKey(pair: string): string {
  const raw = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The query without the credential keys, other pairs exactly as they were ("" when none is left). */
export function queryWithoutCredentials(search: string): string {
  const body = search.startsWith('?') ? search.slice(1) : search;
  const kept = body.split('&').filter((pair) => pair !== '' && !CREDENTIAL_KEYS.includes(decodedKey(pair)));
  return kept.length ? `?${kept.join('&')}` : '';
}

/**
 * On a web page: stores a non-empty `un` and `pw` of the page query as the saved user name and
 * password, then takes `un`, `pw` and `at` out of the address bar (the rest stays for later
 * readers such as the campaign click). The values are never logged.
 */
export function takePageCredentials(): void {
  const page = platform.page;
  if (!platform.descriptor.isBrowser || !page) return;
  const query = page.query();
  if (query.toString() === '') return;
  const un = query.get('un') ?? '';
  const pw = query.get('pw') ?? '';
  if (un) SPUtils.setUserName(un);
  if (pw) SPUtils.setUserPass(pw);
  if (!CREDENTIAL_KEYS.some((k) => query.has(k))) return;
  try {
    const url = new URL(page.href());
    page.replaceState(`${url.pathname}${queryWithoutCredentials(url.search)}${url.hash}`);
  } catch (err) {
    Log.error('[Boot]', 'could not clear the credentials from the address', err instanceof Error ? err.name : 'error');
  }
}

// The helpers of `Utils` that talk to the portal: the health probe, the referral calls and the device id.
import { Log, percentEncode, platform, type HttpRequest, type HttpResult } from '../../../engine';

const TAG = '[Utils]';
/** Limit of the health probe. */
export const HEALTH_LIMIT_MS = 5000;
/** Time-out of the referral calls. */
export const REFERRAL_TIMEOUT_MS = 8000;
const DEVICE_KEY = 'dev_uuid';

function request(req: HttpRequest, onResult: (res: HttpResult) => void): void {
  try {
    platform.http.request(req, onResult);
  } catch (err) {
    onResult({ error: 'network', message: err instanceof Error ? err.message : String(err) });
  }
}

/**
 * Plain GET settled by the first of: the answer (200: the parsed JSON, or an empty record when it
 * is not JSON; another status: no value), a network failure (no value), or 5 s (no value).
 */
export function checkHealth(url: string): Promise<unknown> {
  return new Promise((resolve) => {
    let settled = false;
    const clock = platform.clock;
    const settle = (value: unknown): void => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(value);
    };
    const timer = clock.setTimeout(() => settle(undefined), HEALTH_LIMIT_MS);
    request({ method: 'GET', url: String(url ?? '') }, (res) => {
      if (!('status' in res) || res.status !== 200) {
        settle(undefined);
        return;
      }
      try {
        settle(JSON.parse(res.text));
      } catch {
        settle({});
      }
    });
  });
}

/** A reply figure as a number: 0 when missing or not a number. */
function figure(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The player's locked bonus and remaining wager from the referral API; (0, 0) on any failure. Calls back exactly once. */
export function fetchLockedBonus(
  baseUrl: string,
  username: string | null | undefined,
  callback: (locked: number, remainingWager: number) => void,
): void {
  let done = false;
  const finish = (locked: number, remaining: number): void => {
    if (done) return;
    done = true;
    try {
      callback(locked, remaining);
    } catch (err) {
      Log.error(TAG, 'fetchLockedBonus callback failed:', err instanceof Error ? err.message : String(err));
    }
  };
  if (typeof username !== 'string' || username === '') {
    finish(0, 0);
    return;
  }
  try {
    const url = `${baseUrl}/v1/api/ref/locked?username=${percentEncode(username)}`;
    request({ method: 'GET', url, timeoutMs: REFERRAL_TIMEOUT_MS }, (res) => {
      if (!('status' in res) || res.status !== 200) {
        finish(0, 0);
        return;
      }
      let body: unknown;
      try {
        body = JSON.parse(res.text);
      } catch {
        finish(0, 0);
        return;
      }
      const r = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
      if (!r || (r.code !== 0 && r.code !== '0')) finish(0, 0);
      else finish(figure(r.locked), figure(r.remaining_wager));
    });
  } catch {
    finish(0, 0);
  }
}

/** Reports the device id of the player to the referral API once; the outcome is ignored. */
export function reportDevice(baseUrl: string, username: string | null | undefined): void {
  if (typeof username !== 'string' || username === '') return;
  try {
    const body = JSON.stringify({ username, device_uuid: getDeviceUUID() });
    request(
      {
        method: 'POST',
        url: `${baseUrl}/v1/api/ref/device`,
        headers: { 'Content-Type': 'application/json' },
        body,
        timeoutMs: REFERRAL_TIMEOUT_MS,
      },
      () => undefined,
    );
  } catch {
    // the report is best effort
  }
}

/** The installation's device id (RFC 4122 version 4), made once from the cryptographic random source and kept under "dev_uuid". */
export function getDeviceUUID(): string {
  try {
    const stored = platform.storage.getItem(DEVICE_KEY);
    if (stored) return stored;
    const id = newUuidV4(platform.random.cryptoRandomBytes(16));
    platform.storage.setItem(DEVICE_KEY, id);
    return id;
  } catch (err) {
    Log.warn(TAG, 'no device id:', err instanceof Error ? err.message : String(err));
    return '';
  }
}

function newUuidV4(bytes: Uint8Array): string {
  if (!(bytes instanceof Uint8Array) || bytes.length < 16) throw new Error('the random source gave too few bytes');
  const b = bytes.slice(0, 16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

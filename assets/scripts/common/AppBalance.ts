import { Log, base64DecodeText, md5Hex } from '../../../engine';
import { BroadcastReceiver } from './events/BroadcastReceiver';
import { Configs } from './configs/Configs';
import { Http } from './configs/Http';

const TAG = '[App]';

/** A balance figure: a finite number, or a text of one (portals differ); null for anything else. */
function balanceOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
}

/** What went wrong, as it may be logged: the kind of failure only, never the key's text. */
function failureKind(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

/**
 * Takes a balance reply: a success with a session key stores the key; a key that decodes (Base64,
 * then JSON) to a record with a finite `zelTotal` sets `Coin` and broadcasts `USER_UPDATE_COIN`.
 * Anything else leaves the balance as it was and broadcasts nothing. True when the balance was set.
 */
export function applyBalanceReply(error: unknown, reply: unknown): boolean {
  if (error != null || !reply || typeof reply !== 'object') return false;
  const r = reply as Record<string, unknown>;
  if (r.success !== true) return false;
  const key = r.sessionKey;
  if (typeof key !== 'string' || key === '') return false;
  Configs.Login.SessionKey = key;
  let record: unknown;
  try {
    record = JSON.parse(base64DecodeText(key));
  } catch (err) {
    Log.error(TAG, 'refreshBalance parse error:', failureKind(err));
    return false;
  }
  const coin = record && typeof record === 'object' ? balanceOf((record as Record<string, unknown>).zelTotal) : null;
  if (coin === null) {
    // A record without a usable figure would set the balance to nonsense: treated as a parse failure.
    Log.error(TAG, 'refreshBalance parse error:', 'no finite zelTotal');
    return false;
  }
  Configs.Login.Coin = coin;
  BroadcastReceiver.send(BroadcastReceiver.USER_UPDATE_COIN);
  return true;
}

/** Asks the portal for the balance (code 5) while signed in, and publishes it. */
export function refreshBalance(): void {
  const L = Configs.Login;
  if (!L.IsLogin) return;
  Http.get(Configs.App.API, { c: 5, un: L.Username, pw: md5Hex(String(L.Password ?? '')), nn: L.Nickname }, applyBalanceReply);
}

// The launch of an outside provider's game: the player's address from the portal, then the
// portal's launch address, opened outside the client. `App.openSeamlessGame` delegates here.
import { Log, asText, percentEncode, platform, type HttpRequest, type HttpResult } from '../../../engine';
import { Configs } from './configs/Configs';
import { bareDomain } from './configs/address';
import { NOT_LOGGED_IN } from './HostedGameEntry';
import { withQuery, withoutQuery } from './configs/Http';

const TAG = '[App]';

/** The client-address service on the portal domain, and its time-out. */
export const REAL_IP_PATH = '/api-realip';
export const REAL_IP_TIMEOUT_MS = 5000;
/** The launch under the API address, and its time-out. */
export const LAUNCH_PATH = '/v1/api/seamless/launch';
export const LAUNCH_TIMEOUT_MS = 15000;

/** What the player is told when a launch fails. */
export const LAUNCH_TEXT = Object.freeze({
  refused: 'Không thể mở game: ',
  unknown: 'Lỗi không xác định',
  notJson: 'Lỗi kết nối game',
  badStatus: 'Lỗi kết nối server',
  network: 'Lỗi kết nối',
  timeout: 'Kết nối quá hạn',
});

/** What the launch uses of the shell `App`. */
export interface LaunchShell {
  readonly isValid: boolean;
  showLoading(show: boolean, seconds?: number): void;
  ShowAlertDialog(text: string): void;
}

/** The launch request's body, keys in the portal's order. */
export interface LaunchRequest {
  member_account: string;
  product_code: string;
  platform: 'MOBILE' | 'WEB';
  nickname: string;
  ip: string;
}

/** One platform request whose callback runs exactly once; a transport that throws is a network failure. */
function requestOnce(req: HttpRequest, cb: (res: HttpResult) => void): void {
  let settled = false;
  const settle = (res: HttpResult): void => {
    if (settled) return;
    settled = true;
    cb(res);
  };
  try {
    platform.http.request(req, settle);
  } catch (err) {
    settle({ error: 'network', message: err instanceof Error ? err.message : String(err) });
  }
}

/** The player's address as the portal sees it, or the empty text on any failure; `done` runs once. */
export function fetchClientAddress(done: (ip: string) => void): void {
  const url = `https://${bareDomain(Configs.App.DOMAIN)}${REAL_IP_PATH}`;
  requestOnce({ method: 'GET', url, timeoutMs: REAL_IP_TIMEOUT_MS }, (res) => {
    if ('status' in res && res.status === 200) {
      done(res.text.trim());
      return;
    }
    Log.warn(TAG, 'client address unavailable:', 'status' in res ? `status ${res.status}` : res.error);
    done('');
  });
}

/** The launch body of the session for `productCode`. */
export function launchRequest(productCode: unknown, ip: string): LaunchRequest {
  const L = Configs.Login;
  const username = String(L.Username ?? '');
  const nickname = String(L.Nickname ?? '');
  return {
    member_account: username,
    product_code: asText(productCode),
    platform: platform.descriptor.isNative ? 'MOBILE' : 'WEB',
    nickname: nickname || username,
    ip,
  };
}

/** An absolute http or https address, the only kind the launch opens. */
function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The text of the failure message of a refused launch. */
function refusal(message: unknown): string {
  const text = asText(message);
  return LAUNCH_TEXT.refused + (text.trim() ? text : LAUNCH_TEXT.unknown);
}

/** The outcome of a launch reply: the address to open, or the text to show. */
export function launchOutcome(res: HttpResult): { open: string } | { text: string } {
  if (!('status' in res)) return { text: res.error === 'timeout' ? LAUNCH_TEXT.timeout : LAUNCH_TEXT.network };
  if (res.status !== 200) return { text: LAUNCH_TEXT.badStatus };
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    return { text: LAUNCH_TEXT.notJson };
  }
  const reply = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const url = typeof reply.url === 'string' ? reply.url.trim() : '';
  if ((reply.code === 0 || reply.code === '0') && url) {
    // Outside data: only a web address opens, never a script, a local file or a path of this page.
    return isWebAddress(url) ? { open: url } : { text: refusal('') };
  }
  return { text: refusal(reply.message) };
}

/** POSTs the launch and acts on its one outcome: the overlay goes, then the game opens or a text shows. */
function launch(app: LaunchShell, productCode: unknown, ip: string): void {
  const token = String(Configs.Login.AccessToken ?? '');
  const base = `${Configs.App.API}${LAUNCH_PATH}`;
  const url = token ? withQuery(base, `at=${percentEncode(token)}`) : base;
  const req: HttpRequest = {
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(launchRequest(productCode, ip)),
    timeoutMs: LAUNCH_TIMEOUT_MS,
  };
  requestOnce(req, (res) => {
    if (!app.isValid) return;
    app.showLoading(false);
    const outcome = launchOutcome(res);
    if ('open' in outcome) {
      if (platform.urlOpener.openURL(outcome.open)) return;
      Log.warn(TAG, 'the launch address did not open:', withoutQuery(outcome.open));
      app.ShowAlertDialog(refusal(''));
      return;
    }
    if (!('status' in res) || res.status !== 200)
      Log.error(TAG, 'launch failed:', 'status' in res ? res.status : res.error, withoutQuery(base));
    app.ShowAlertDialog(outcome.text);
  });
}

/** Launches an outside provider's game by its product code; signed out, the player is told so. */
export function openSeamlessGame(app: LaunchShell, productCode: unknown): void {
  if (!Configs.Login.IsLogin) {
    app.ShowAlertDialog(NOT_LOGGED_IN);
    return;
  }
  app.showLoading(true);
  fetchClientAddress((ip) => launch(app, productCode, ip));
}

import { Log, asText, percentEncode, platform, safeCall } from '../../../engine';
import { Configs, bareDomain } from '../../../assets/scripts/common/configs/Configs';
import { withoutQuery } from '../../../assets/scripts/common/configs/Http';
import { portalRequestUrl } from './DevProxy';
import { HostController, registerHostClass, textOf } from './HostController';
import { HostGames } from './HostGames';
import { HostSettings } from './HostSettings';

const TAG = '[ServerConnector]';
/** What a failed request answers: the callers parse it as an empty list. */
export const FAILED_ANSWER = '[]';

/** The portal GET of the tables (histories, rankings) with the open game's token. */
export class ServerConnector extends HostController {
  static readonly __cname = 'ServerConnector';

  /** The open game's access token; null without one. */
  getToken(): string | null {
    const token = HostGames.record()?.accessToken;
    return token === undefined || token === null ? null : textOf(token);
  }

  getCookie(): string {
    return '';
  }

  getLatitude(): number {
    return 0;
  }

  getLongitude(): number {
    return 0;
  }

  /**
   * GET of `path` on the portal domain (through the development proxy from a loopback page), with
   * the token as `access_token`. `callback` runs exactly once: the body on status 200, else "[]".
   */
  sendRequest(_subdomain: unknown, path: unknown, callback?: (text: string) => void): void {
    const url = `https://${bareDomain(Configs.App.DOMAIN)}/${asText(path)}`;
    portalGet(url, this.getToken(), HostSettings.requestTimeoutMs, (res) => {
      const text = res && res.status === 200 ? res.text : FAILED_ANSWER;
      if (typeof callback === 'function') safeCall(this, 'sendRequest callback', () => callback(text));
    });
  }
}

/** A finished answer: its status and body; null when the request failed, timed out or could not start. */
export type PortalAnswer = { status: number; text: string } | null;

/**
 * GET of `url` (through the development proxy from a loopback page) with the JSON content type and
 * the token, when there is one, as `access_token`. `done` runs exactly once. The address carries the
 * token: only its path part ever reaches the log.
 */
export function portalGet(url: string, token: string | null, timeoutMs: number, done: (res: PortalAnswer) => void): void {
  let finished = false;
  const finish = (res: PortalAnswer): void => {
    if (finished) return;
    finished = true;
    done(res);
  };
  const shown = withoutQuery(url);
  try {
    let address = portalRequestUrl(url);
    if (token) address += `${address.includes('?') ? '&' : '?'}access_token=${percentEncode(token)}`;
    platform.http.request(
      { method: 'GET', url: address, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, timeoutMs },
      (res) => {
        if ('status' in res) {
          if (res.status !== 200) Log.error(TAG, 'request failed:', shown, `status ${res.status}`);
          finish({ status: res.status, text: res.text });
          return;
        }
        Log.error(TAG, 'request failed:', shown, res.error);
        finish(null);
      },
    );
  } catch (err) {
    Log.error(TAG, 'request could not start:', shown, err instanceof Error ? err.name : 'error');
    finish(null);
  }
}

registerHostClass(ServerConnector, ServerConnector.__cname);

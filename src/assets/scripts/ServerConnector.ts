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
    let done = false;
    const finish = (text: string): void => {
      if (done) return;
      done = true;
      if (typeof callback === 'function') safeCall(this, 'sendRequest callback', () => callback(text));
    };
    // The address carries the token: only its path part ever reaches the log.
    const shown = withoutQuery(asText(path));
    try {
      let url = portalRequestUrl(`https://${bareDomain(Configs.App.DOMAIN)}/${asText(path)}`);
      const token = this.getToken();
      if (token) url += `${url.includes('?') ? '&' : '?'}access_token=${percentEncode(token)}`;
      platform.http.request(
        { method: 'GET', url, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, timeoutMs: HostSettings.requestTimeoutMs },
        (res) => {
          if ('status' in res && res.status === 200) {
            finish(res.text);
            return;
          }
          Log.error(TAG, 'request failed:', shown, 'status' in res ? `status ${res.status}` : res.error);
          finish(FAILED_ANSWER);
        },
      );
    } catch (err) {
      Log.error(TAG, 'request could not start:', shown, err instanceof Error ? err.name : 'error');
      finish(FAILED_ANSWER);
    }
  }
}

registerHostClass(ServerConnector, ServerConnector.__cname);

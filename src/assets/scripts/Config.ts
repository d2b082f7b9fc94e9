import { asText, platform } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import { HostGames } from './HostGames';
import { HostSettings } from './HostSettings';
import { lodeBetKindName, lodeCityName } from './LodeNames';

/** A text cut to at most `max` characters, counted by code points, with "..." when cut. */
export function formatName(name: unknown, max: unknown): string {
  if (name === null || name === undefined || name === '') return '';
  const text = asText(name);
  const limit = Math.floor(Number(max));
  if (!(limit >= 0)) return text;
  // By code points, so an emoji or other astral character is never split in half.
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('') + '...';
}

/** The portal's constants the tables ask for: service id, z-order, name formats, lottery names. */
export class Config extends HostController {
  static readonly __cname = 'Config';

  /** 0 (lottery: "21"); a chat view shows an admin line only when its `s` equals it. */
  getServiceId(): number | string {
    return HostGames.variant().serviceId;
  }

  formatName(name: unknown, max: unknown): string {
    return formatName(name, max);
  }

  getServiceNameNoFormat(_serviceId?: unknown): string {
    return '';
  }

  /** The dragon-tiger chat rows ask for it on admin lines and show nothing of it. */
  getServiceName(_serviceId?: unknown): string {
    return '';
  }

  /** The VIP level from which a chat row shows its VIP icon. */
  getMinVipShowChat(): number {
    return 999;
  }

  /** The z-order of the sic bo table view and of the nodes it raises. */
  getZINDEX(): number {
    return 100;
  }

  getDeviceType(): number {
    return 2;
  }

  /** A whole number drawn uniformly from 0 to 10. */
  getTID(): number {
    return Math.min(10, Math.floor(platform.random.random() * 11));
  }

  getSubDomainByHub(): string {
    return 'wlode.';
  }

  getCityName(cityId: unknown): string {
    return lodeCityName(cityId);
  }

  getBetTypeLoDeName(betKindId: unknown): string {
    return lodeBetKindName(betKindId);
  }

  /** The currency's display name, appended to the sic bo bet-minimum message. */
  currency(): string {
    return HostSettings.currencyName;
  }

  /** The outside site that checks MD5 strings. */
  md5Service(): string {
    return HostSettings.md5CheckUrl;
  }

  /** The same site's page for the sic bo table. */
  sicboMd5Service(): string {
    return HostSettings.sicboMd5CheckUrl;
  }
}

registerHostClass(Config, Config.__cname);

import { PortalSettings } from './configs/PortalSettings';

/** Outside pages the lobby opens for the player; each is a setting, empty where the portal has none. */
export class GameURL {
  static GROUP_FACEBOOK = '';
  static FANPAGE = '';
  static CSKH_TELEGRAM = PortalSettings.linkSupportChat;
  static BOT_TELEGRAM = PortalSettings.linkBotOtp;
  static LIVE_CHAT = '';
  static TELEGRAM_COMMUNITY = '';
  /** An outside site on which a player checks an MD5 digest. */
  static MD5_CHECKER = 'https://md5-check.example/';
  static CHECK_LOC_TELEGRAM = PortalSettings.linkSupportChat;
}

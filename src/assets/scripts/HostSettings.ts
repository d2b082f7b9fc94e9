import { onEngineReset } from '../../../engine';
import { PortalSettings } from '../../../assets/scripts/common/configs/PortalSettings';

const DEFAULTS = {
  /** Page host names that count as the loopback host (a development page); matched exactly. */
  loopbackHosts: ['localhost', '127.0.0.1'] as readonly string[],
  /** Host of the development proxy that forwards the games' portal requests from a loopback page. */
  devProxyHost: '127.0.0.1',
  /** Port of that proxy (plain web). */
  devProxyPort: 8080,
  /** Time-out of one portal request of `ServerConnector`. */
  requestTimeoutMs: 60000,
  /** The portal's API address, which the tables ask for the top-balance list. */
  portalApiUrl: `https://${PortalSettings.portalDomain}/api-portal`,
  /** The portal's web address, on which the crash game asks its rankings and histories. */
  crashPortalUrl: `https://${PortalSettings.portalDomain}`,
  /** Time-out of one portal request of the crash game. */
  crashRequestTimeoutMs: 30000,
  /** Time-out of the top-balance list. */
  topBalancesTimeoutMs: 10000,
  /** Time-out of the simulated-chat data. */
  chatDataTimeoutMs: 10000,
  /** The outside site that checks MD5 strings, opened by the dragon-tiger and sic bo session views. */
  md5CheckUrl: 'https://md5.example/',
  /** The same site's page for the sic bo table. */
  sicboMd5CheckUrl: 'https://md5.example/sicbo',
  /** Display name of the portal's currency, appended to the bet-minimum message. */
  currencyName: 'Zel',
  /** Host name of the lottery server in the lottery's default record and its `NetConfig`. */
  lotteryHost: 'wlode.portal.example',
};

/** Built-in settings of the game host services; a deployment edits the defaults, tests may change them. */
export type HostSettingsTable = typeof DEFAULTS;

/** The settings in force; back to the defaults at every engine reset. */
export const HostSettings: HostSettingsTable = { ...DEFAULTS };

onEngineReset('Host.Settings', () => {
  Object.assign(HostSettings, DEFAULTS);
});

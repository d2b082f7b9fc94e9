// The requests the table sends to its hub, as data under the keys and names of the translator's
// `MethodHubName` table, each typed by the translator operation it runs; and the row of the
// portal view's hub session.
import type { SicBoHub } from '../../src/assets/scripts/adapter/SicBoHub';
import type { SIC_BO_REQUESTS } from '../../src/assets/scripts/adapter/SicBoNames';
import type { HubRequests, HubSession, HubSessionRow } from '../../src/assets/kit/TableKit';
import { HUB_REQUEST_SHAPES } from './SicBoHubShapes';

const TAG = '[TaiXiuSicboPortalView]';

/** The requests the table sends, each as the translator's operation it runs. */
export const SIC_BO_REQUEST_TABLE = {
  ENTER_LOBBY: { name: 'EnterLobby', send: (hub: SicBoHub) => hub.enterLobby() },
  BET: { name: 'Bet', shape: HUB_REQUEST_SHAPES.BET, send: (hub: SicBoHub, value: unknown, side: unknown) => hub.bet(value, side) },
  CORD_INFO: { name: 'CordInfo', send: (hub: SicBoHub) => hub.cordInfo() },
} as const satisfies HubRequests<SicBoHub, typeof SIC_BO_REQUESTS>;

export type SicBoRequestTable = typeof SIC_BO_REQUEST_TABLE;

/** The portal view's hub session. */
export type SicBoHubSession = HubSession<SicBoHub, SicBoRequestTable>;

/** What sets the table's hub session apart; the sic bo window has no reconnect of its own (the socket client's). */
export const SIC_BO_SESSION: HubSessionRow<SicBoHub, SicBoRequestTable> = {
  tag: TAG,
  subdomainKey: 'SICBO',
  hubName: ['SicboLuckyDiceHub', 'sicboHub'],
  netConfigSlot: 'SicBoNetConfig',
  reconnectSeconds: 2,
  requests: SIC_BO_REQUEST_TABLE,
};

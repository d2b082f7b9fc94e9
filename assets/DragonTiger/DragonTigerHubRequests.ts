// The requests the table sends to its hub, as data: under the keys and names of the translator's
// `MethodHubName` table, each typed by the translator operation it runs, with the shape its
// arguments must have when it comes by name; and the row of the root view's hub session.
import type { DragonTigerHub } from '../../src/assets/scripts/adapter/DragonTigerHub';
import type { DRAGON_TIGER_REQUESTS } from '../../src/assets/scripts/adapter/DragonTigerNames';
import type { HubRequests, HubSession, HubSessionRow } from '../../src/assets/kit/TableKit';
import { HUB_REQUEST_SHAPES } from './DragonTigerHubShapes';
import { DEFAULT_RECONNECT_TIME } from './DragonTigerTypes';

const TAG = '[DragonTigerView]';

/** The `MethodHubName` keys of the table's requests and their names when the table lacks them. */
type RequestNames = typeof DRAGON_TIGER_REQUESTS;

/** The requests the table sends, each as the translator's operation it runs. */
export const DRAGON_TIGER_REQUEST_TABLE = {
  ENTER_LOBBY: { name: 'enterLobby', send: (hub: DragonTigerHub) => hub.enterLobby() },
  EXIT_LOBBY: { name: 'exitLobby', send: (hub: DragonTigerHub) => hub.exitLobby() },
  PLAY_NOW: { name: 'playNow', send: (hub: DragonTigerHub) => hub.playNow() },
  BET: { name: 'bet', shape: HUB_REQUEST_SHAPES.BET, send: (hub: DragonTigerHub, value: number, side: number) => hub.bet(value, side) },
  SEND_MESSAGE: {
    name: 'sendMessage',
    shape: HUB_REQUEST_SHAPES.SEND_MESSAGE,
    send: (hub: DragonTigerHub, text: string) => hub.sendRoomMessage(text),
  },
} as const satisfies HubRequests<DragonTigerHub, RequestNames>;

/** The requests of the table, by key. */
export type DragonTigerRequestTable = typeof DRAGON_TIGER_REQUEST_TABLE;

/** The root view's hub session. */
export type DragonTigerHubSession = HubSession<DragonTigerHub, DragonTigerRequestTable>;

/** What sets the table's hub session apart. */
export const DRAGON_TIGER_SESSION: HubSessionRow<DragonTigerHub, DragonTigerRequestTable> = {
  tag: TAG,
  subdomainKey: 'DRAGON_TIGER',
  hubName: ['DragonTigerHub', 'DragonTigerHub'],
  netConfigSlot: 'DragonTigerNetConfig',
  reconnectSeconds: DEFAULT_RECONNECT_TIME,
  requests: DRAGON_TIGER_REQUEST_TABLE,
  seatRequest: 'PLAY_NOW',
  enterRequest: 'ENTER_LOBBY',
};

// The requests the table sends to its hub, as data under the keys and names of the translator's
// `MethodHubName` table, each typed by the translator operation it runs; and the row of the root
// view's hub session.
import type { BaccaratHub } from '../../src/assets/scripts/adapter/BaccaratHub';
import type { BACCARAT_REQUESTS } from '../../src/assets/scripts/adapter/BaccaratNames';
import type { HubRequests, HubSession, HubSessionRow } from '../../src/assets/kit/TableKit';
import { HUB_REQUEST_SHAPES } from './BaccaratHubShapes';

/** The requests the table sends, each as the translator's operation it runs. */
export const BACCARAT_REQUEST_TABLE = {
  ENTER_LOBBY: { name: 'enterLobby', send: (hub: BaccaratHub) => hub.enterLobby() },
  EXIT_LOBBY: { name: 'exitLobby', send: (hub: BaccaratHub) => hub.exitLobby() },
  BET: { name: 'bet', shape: HUB_REQUEST_SHAPES.BET, send: (hub: BaccaratHub, value: number, side: number) => hub.bet(value, side) },
  PLAY_NOW: { name: 'playNow', send: (hub: BaccaratHub) => hub.playNow() },
  SEND_MESSAGE: {
    name: 'sendMessage',
    shape: HUB_REQUEST_SHAPES.SEND_MESSAGE,
    send: (hub: BaccaratHub, text: string) => hub.sendRoomMessage(text),
  },
} as const satisfies HubRequests<BaccaratHub, typeof BACCARAT_REQUESTS>;

export type BaccaratRequestTable = typeof BACCARAT_REQUEST_TABLE;

/** The root view's hub session. */
export type BaccaratHubSession = HubSession<BaccaratHub, BaccaratRequestTable>;

/** What sets the table's hub session apart: the socket client reconnects by itself. */
export const BACCARAT_SESSION: HubSessionRow<BaccaratHub, BaccaratRequestTable> = {
  tag: '[BC-View]',
  subdomainKey: 'BACCARAT',
  hubName: ['BaccaratHub', 'BaccaratHub'],
  netConfigSlot: 'BaccaratNetConfig',
  reconnectSeconds: 5,
  requests: BACCARAT_REQUEST_TABLE,
  seatRequest: 'PLAY_NOW',
  enterRequest: 'ENTER_LOBBY',
};

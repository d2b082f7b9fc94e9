// The requests the crash game sends to its hub, as data under the keys and names of the
// translator's `MethodHubName` table, each typed by the translator operation it runs; and the
// row of the root view's hub session.
import type { CrashHubClass } from '../../src/assets/scripts/adapter/CrashHub';
import type { CRASH_REQUESTS } from '../../src/assets/scripts/adapter/CrashNames';
import type { Check, HubRequests, HubSession, HubSessionRow } from '../../src/assets/kit/TableKit';
import { crashShapes } from './CrashHubShapes';

// The shapes come from the kit, which is there only once the game opens: each check is looked up when it runs.
const betShape = ((v: unknown) => crashShapes().requests.BET(v)) as Check<[stake: number]>;
const textShape = ((v: unknown) => crashShapes().requests.SEND_MESSAGE(v)) as Check<[text: string]>;

/** The requests the game sends, each as the translator's operation it runs. */
export const CRASH_REQUEST_TABLE = {
  ENTER_LOBBY: { name: 'enterLobby', send: (hub: CrashHubClass) => hub.enterLobby() },
  EXIT_LOBBY: { name: 'exitLobby', send: (hub: CrashHubClass) => hub.exitLobby() },
  BET: { name: 'bet', shape: betShape, send: (hub: CrashHubClass, stake: number) => hub.bet(stake) },
  CASH_OUT: { name: 'cashout', send: (hub: CrashHubClass) => hub.cashout() },
  PLAY_NOW: { name: 'playNow', send: (hub: CrashHubClass) => hub.playNow() },
  SEND_MESSAGE: {
    name: 'sendMessage',
    shape: textShape,
    send: (hub: CrashHubClass, text: string) => hub.sendRoomMessage(text),
  },
  REGISTER_CHAT: { name: 'registerChat', send: () => undefined },
  UNREGISTER_CHAT: { name: 'unregisterChat', send: () => undefined },
} as const satisfies HubRequests<CrashHubClass, typeof CRASH_REQUESTS>;

export type CrashRequestTable = typeof CRASH_REQUEST_TABLE;

/** The root view's hub session. */
export type CrashHubSession = HubSession<CrashHubClass, CrashRequestTable>;

/** What sets the crash game's hub session apart. */
export const CRASH_SESSION: HubSessionRow<CrashHubClass, CrashRequestTable> = {
  tag: '[CrashView]',
  subdomainKey: 'CRASH',
  hubName: ['CrashHub', 'CrashHub'],
  netConfigSlot: 'CrashNetConfig',
  reconnectSeconds: 5,
  requests: CRASH_REQUEST_TABLE,
  seatRequest: 'PLAY_NOW',
  enterRequest: 'ENTER_LOBBY',
};

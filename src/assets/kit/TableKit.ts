// The table kit: what every table bundle shares, published in the module table under the name
// "TableKit" when the host scripts run. A bundle imports by value only its own folder and
// `engine/bundle`, so it takes the kit by name, in one line of one file of its folder:
//
//   export const kit = takeModule<TableKit>('TableKit', 'Baccarat');
//
// (`import type { TableKit } from '../../src/assets/kit/TableKit'`: a bundle folder may import
// the host's types, never its values). What the kit holds:
//
// - Host calls (src/assets/Script/HostCalls.ts): `callHost(controller, operation, ...args)`, typed by
//   the real controllers (`HostControllers`; a bundle adds its own with `declare module`), `host`,
//   `slot`, `nameOf(table, key, fallback)`, `isLive(view)`, and `hostComponentClass(name)`, which
//   gives the base class registered under the name, typed by the real class (`HostBases`).
// - Hub traffic (TableKitHub.ts, TableKitShapes.ts): `shapes` (`num`, `str`, `bool`, `optional`,
//   `list`, `record`, `args`) to write a game's `{ call: Check<args> }` table against its typed call
//   map; `runHubCalls(table, view, message)`, the envelope loop over a `HubCallTable` (names,
//   shapes, handlers); and `HubSession`, the root view's session: `start()` negotiates, `negotiated`,
//   `opened`, `closed` (reconnect timing), `otherMessage` (reply and ping), `takeStatePush`,
//   `request(key, ...args)` typed by the game's `HubRequests` over the translator's class and its
//   `MethodHubName` table, `requestByName(name, ...args)` shape-checked for the host's callers, `end()`.
//   `HubMessage` is the envelope type.
// - Chat room (assets/scripts/common/tables/ChatRoomTexts.ts): `EMOTION_CODES`, `QUICK_PHRASES`,
//   `emotionIndex(text)` and `stickerAnimation(code)`, the chat-room panel's texts, one table with
//   the translators that draw emotion lines as stickers.
// - Chat rows (TableKitChat.ts): `rankIconBeside(label, name)`, the rank icon a row makes beside
//   its name label when the layout gives none.
// - Row texts (src/assets/Script/TableRowTexts.ts): `amountText`, `serviceText`, `utcTimeText`,
//   `sessionText`, through the host's tools.
// - Portal (TableKitPortal.ts): `portalRequest(subdomainKey, path, receiver, deliver)`, `recordsOf`,
//   and `newCommand(name, ownClass)` for requests a translator may replace by name.
// - Table widgets, host base classes in src/assets/Script/, each registered by name and reached with
//   `hostComponentClass(name)`; a table's class keeps its own name, extends the base and gives its
//   data row through a protected getter (and its own behaviour through the hooks named):
//   - `TableChipLayer` (TableChipLayer.ts, with `TableChipPools`): chip flights, payouts, the end of
//     a round. Row `chipRow: ChipLayerRow` (sides as rows: the place property, the sides that lose
//     to it, `tie`; denominations; pool fill, chip scale, own start y, payout point); hook
//     `seatOf(accountId)`. Prefab properties: `prefabsChip`, `nodeChipsStartMove` (its parent is the
//     layer), `lstPosChip`, `nodePosGroupUser`, `lstPosPlayer`, `posNodeDealer`, and each side's place.
//   - `TableBetPanel` (TableBetPanel.ts): chip choice, a bet per side tap, own totals, re-bet and
//     double. Row `panelRow: BetPanelRow` (chips, default chip, sides with their own-total label
//     property, chip button y, sounds); hooks `previousBets()`, `mayRebet(entry)`, `sendBet(value, side)`.
//   - `TableSeatManager` and `TableSeat` (TableSeatManager.ts, TableSeat.ts): seat 0 the player, the
//     others the first players of the list. Rows `seatCount` and `seatRow: SeatRow` (name cuts, bubble
//     seconds, emotion names); hook `seatsChanged(map)`.
//   - `TableListPopup` (TableListPopup.ts): "openPopup" at every enable, the load 0.2 s later, the
//     close that resets, plays "closePopup" and destroys; hooks `loadContent`, `resetContent`,
//     `destroyPopup`, field `raiseOnLoad`; `refillList(list, rows)` for a non-empty answer.
//   - `TableRecordRow` (TableRecordRow.ts): a list row's record and index; hook `showRow`.
//   - `TableRankRow` (TableRankRow.ts): a ranking row, medals for the first three places, then numbers.
//   - `TableHistoryRow` (TableHistoryRow.ts): a personal-history row; hooks `betSideText`, `resultText`.
//   `TableChipPools` itself is in the kit too, for a table whose image bank keeps the chip pools.
//   Beside them, from before: `PopupViewBase`, `PopupBase`, `RecycledListView`, `AudioPool`.
//   Dragon-tiger's `DragonTigerMoveChip`, `DragonTigerBetView`, `DragonTigerInfoView`,
//   `DragonTigerPlayer` are such subclasses: read them as the examples.
// - Build time (not in the kit): a table's popup prefabs take the clips, frame, button and recycled
//   list builders from assets/scripts/common/tables/PopupParts.ts, bound to its asset-id prefix and
//   script ids.
//
// A new table: one kit file in its folder (the line above, destructured as it likes); its call
// map and request names typed once in `assets/scripts/networks/<Game>HubMessages.ts`; a call table
// and a request table as data; a root view holding `new kit.HubSession(this, row)`; its widgets
// extending the bases by name (`class BaccaratMoveChip extends kit.hostComponentClass('TableChipLayer')`).
//
// Contested names (several tables define a class or slot of the same name; the first defined in
// the process holds it, later ones leave it):
// - `ListView`: the lottery's list base (src/assets/scripts/lode/LodeListView.ts), which the lottery
//   script defines at start-up only while the name is free in the class registry; a table's list
//   extends `RecycledListView`, never `ListView`.
// - `PopupSlotsView`: the toast of the first table bundle loaded that publishes one (dragon-tiger's
//   assets/DragonTiger/PopupSlotsView.ts publishes only when neither the class registry nor the
//   slots have the name).
// - `ChatNegotiateCommand`: the dragon-tiger translator script's empty chat negotiation, set only
//   when the slot is free.
import { registerModule } from '../../../engine';
import { EMOTION_CODES, QUICK_PHRASES, emotionIndex, stickerAnimation } from '../../../assets/scripts/common/tables/ChatRoomTexts';
import { callHost, host, hostComponentClass, isLive, nameOf, slot } from '../Script/HostCalls';
import { TableChipPools } from '../Script/TableChipPools';
import { rankIconBeside } from './TableKitChat';
import { HubSession, runHubCalls } from './TableKitHub';
import { newCommand, portalRequest, recordsOf } from './TableKitPortal';
import { shapes } from './TableKitShapes';
import { amountText, serviceText, sessionText, utcTimeText } from '../Script/TableRowTexts';

export type { HostBases, HostControllers } from '../Script/HostCalls';
export type {
  HubCallMap,
  HubCallTable,
  HubMessage,
  HubRequest,
  HubRequests,
  HubSession,
  HubSessionRow,
  RequestArgs,
  SessionHub,
} from './TableKitHub';
export type { CommandClass } from './TableKitPortal';
export type { Check } from './TableKitShapes';

/** The kit as the module table holds it. */
export const TABLE_KIT = {
  callHost,
  host,
  slot,
  nameOf,
  isLive,
  hostComponentClass,
  shapes,
  runHubCalls,
  HubSession,
  portalRequest,
  recordsOf,
  newCommand,
  amountText,
  serviceText,
  utcTimeText,
  sessionText,
  EMOTION_CODES,
  QUICK_PHRASES,
  emotionIndex,
  stickerAnimation,
  TableChipPools,
  rankIconBeside,
} as const;

/** What a bundle takes under the name "TableKit". */
export type TableKit = typeof TABLE_KIT;

/** The kit's name in the module table. */
export const TABLE_KIT_MODULE = 'TableKit';

registerModule(TABLE_KIT_MODULE, TABLE_KIT);

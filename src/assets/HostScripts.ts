// The host scripts in the order they must run, before any game bundle loads: those of the
// page's start-up (HostScriptsAtStart.ts), those only games use (HostScriptsOfGames.ts), the host
// bases the tables extend (TableHostScripts.ts), the table kit that the tables' bundles find by
// name, then the lottery script, which defines a base class only where these left the name free.
// Pinned by a test. The page runs the first at start-up and the others from chunks of their own,
// in this order, which every game opener waits for.
import './HostScriptsAtStart';
import './HostScriptsOfGames';
import './TableHostScripts';
import './kit/TableKit';
import './scripts/lode/_LodeTarvexAdapter';
// The shell's openers of the hosted tables, its own openers and its sockets, chunks of their own in the page too.
import '../../assets/scripts/common/HostedGameOpeners';
import '../../assets/scripts/common/AppOpeners';
import '../../assets/scripts/common/AppNetworks';

export { loadedHostScripts } from './scripts/HostScriptOrder';
export { HostGames, HOSTED_GAME_SLOTS, SYNC_BALANCE_SLOT, type HostedGame } from './scripts/HostGames';

/** The order above, as the scripts mark themselves when they run. */
export const HOST_SCRIPT_ORDER: readonly string[] = [
  'Avatar',
  'LabelIncrement',
  'HostGames',
  'GameClose',
  'NoteDepth',
  'Tool',
  'LoginController',
  'PopupController',
  'BalanceController',
  'LobbyController',
  'AccountController',
  'ChatRoomController',
  'ChatController',
  'AudioController',
  'LobbyJackpotController',
  'Config',
  'DDNA',
  'ServerConnector',
  'PopupBase',
  'PopupViewBase',
  'RecycledListView',
  'AudioPool',
  'TopRankManager',
  'ToggleChooseValue',
  'SlotsHistoryItem',
  'TableChipPools',
  'TableChipLayer',
  'TableBetPanel',
  'TableSeat',
  'BacaratSeat',
  'TableSeatManager',
  'TableListPopup',
  'TableRecordRow',
  'TableRankRow',
  'TableHistoryRow',
  'TableChatList',
  '_LodeTarvexAdapter',
];

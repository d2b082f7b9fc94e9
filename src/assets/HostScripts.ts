// The host scripts in the order they must run, before any game bundle loads. The shared forms
// come first: the open-game mark and slots, the close path and the name tables, on which every
// controller and base class below relies; then Tool (which the supports use), the controllers,
// the base classes and the game-module supports; last the lottery script, which defines a base
// class only where these left the name free. Pinned by a test.
import './scripts/HostGames';
import './scripts/GameClose';
import './games/NoteDepth';
import './scripts/Tool';
import './scripts/LoginController';
import './scripts/PopupController';
import './scripts/BalanceController';
import './scripts/LobbyController';
import './scripts/AccountController';
import './scripts/ChatRoomController';
import './scripts/ChatController';
import './scripts/AudioController';
import './scripts/LobbyJackpotController';
import './scripts/Config';
import './scripts/DDNA';
import './scripts/ServerConnector';
import './kit/TableKit';
import './Script/PopupBase';
import './Script/PopupViewBase';
import './Script/RecycledListView';
import './Script/AudioPool';
import './Script/TableChipPools';
import './Script/TableChipLayer';
import './Script/TableBetPanel';
import './Script/TableSeat';
import './Script/TableSeatManager';
import './Script/TableListPopup';
import './Script/TableRecordRow';
import './games/Avatar';
import './games/TopRankManager';
import './games/LabelIncrement';
import './games/ToggleChooseValue';
import './games/SlotsHistoryItem';
import './scripts/lode/_LodeTarvexAdapter';

export { loadedHostScripts } from './scripts/HostScriptOrder';
export { HostGames, HOSTED_GAME_SLOTS, SYNC_BALANCE_SLOT, type HostedGame } from './scripts/HostGames';

/** The order above, as the scripts mark themselves when they run. */
export const HOST_SCRIPT_ORDER: readonly string[] = [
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
  'TableChipPools',
  'TableChipLayer',
  'TableBetPanel',
  'TableSeat',
  'TableSeatManager',
  'TableListPopup',
  'TableRecordRow',
  'Avatar',
  'TopRankManager',
  'LabelIncrement',
  'ToggleChooseValue',
  'SlotsHistoryItem',
  '_LodeTarvexAdapter',
];

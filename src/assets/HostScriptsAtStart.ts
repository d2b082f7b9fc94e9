// The host scripts that run at the page's start-up, in the order they must run, before any game
// bundle loads: the shared forms first (the open-game mark and slots, the close path and the name
// tables, on which every controller and base class below relies), then Tool (which the supports
// use), the controllers, the base classes and the game-module supports. The tables' host bases, the
// table kit and the lottery script run after them (HostScripts.ts), from page chunks of their own
// once the lobby shows.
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
import './Script/PopupBase';
import './Script/PopupViewBase';
import './Script/RecycledListView';
import './Script/AudioPool';
import './games/Avatar';
import './games/TopRankManager';
import './games/LabelIncrement';
import './games/ToggleChooseValue';
import './games/SlotsHistoryItem';

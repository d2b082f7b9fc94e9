// The host scripts that only games use, in the order they must run, after those of the start-up
// (HostScriptsAtStart.ts): the shared forms (the open-game mark and slots, the close path and the
// name tables, on which every controller and base class relies), Tool (which the supports use), the
// controllers, the base classes and the game-module supports. The page runs them from a chunk of its own once the lobby shows; every game
// opener waits for it, and the tables' host bases, the table kit and the lottery script run after it.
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
import './games/TopRankManager';
import './games/ToggleChooseValue';
import './games/SlotsHistoryItem';

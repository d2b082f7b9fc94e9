// The host scripts that run at the page's start-up, before any bundle loads: the two classes the
// boot's "Crash" bundle takes from the host when its module runs, before the lobby shows (`Avatar`,
// `LabelIncrement`). The shared forms, the controllers, base classes and game-module supports that
// only games use (HostScriptsOfGames.ts), the tables' host bases, the table kit and the lottery
// script run after them (HostScripts.ts), from page chunks of their own once the lobby shows.
import './games/Avatar';
import './games/LabelIncrement';

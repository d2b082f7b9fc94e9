// The web page: the browser services, the shell and its floating button (so "App" and
// "ButtonMiniGame" are registered before the scene "Lobby" loads), the UI kit's screen fit that the
// lobby's scene places by name and the host scripts of the start-up, then the engine, the page
// settings, the answers to the boot's first requests (asked for by the page's first script), the
// portal's placeholder art and the boot scene "LoadingNew" on the canvas. What the lobby does not
// need (pageChunks.ts) is asked for once the lobby shows.
import './platform';
import '../assets/scripts/common/App';
import '../assets/scripts/common/ButtonMiniGame';
import '../assets/scripts/common/ScreenFitKit';
import '../src/assets/HostScriptsAtStart';
import { CanvasView, DirectorEvent, createEngine, director, drawRegistry, find, loadScene, type HttpResult, type Scene } from '../engine';
import { PageChunks } from '../assets/scripts/common/PageChunks';
import { LOADING_SCENE } from '../assets/scenes/LoadingNew';
import { EARLY_ANSWERS_GLOBAL, takeEarlyAnswers } from './earlyAnswers';
import { registerPageArt } from './pageArt';
import { providePageChunks } from './pageChunks';
import { CONFIG_REQUEST_ATTRIBUTE, applyPageSettings } from './pageSettings';

// The engine first: starting it puts the settings tables to their defaults, which the page's settings then change.
createEngine();
const onStand = applyPageSettings(window.location, document.documentElement.getAttribute(CONFIG_REQUEST_ATTRIBUTE));
// The boot's same requests take the answers the page's first script asked for.
const early = window as unknown as Record<string, Record<string, Promise<HttpResult>> | undefined>;
takeEarlyAnswers(early[EARLY_ANSWERS_GLOBAL]);
delete early[EARLY_ANSWERS_GLOBAL];
const container = document.getElementById('stage');
if (!container) throw new Error('the page has no #stage element');
registerPageArt(drawRegistry);
providePageChunks();
// The parts come once the lobby's first frame is drawn, so their loading never holds that frame back.
const lobbyShown = (scene: Scene): void => {
  if (scene.name !== 'Lobby') return;
  director.off(DirectorEvent.AFTER_SCENE_LAUNCH, lobbyShown);
  director.once(DirectorEvent.AFTER_UPDATE, () => PageChunks.loadAll());
};
director.on(DirectorEvent.AFTER_SCENE_LAUNCH, lobbyShown);
const view = CanvasView.mount(container);
// The view's kept draw list comes with the parts after the lobby: until then each frame is listed whole.
PageChunks.provide('drawList', () => view.keepDrawList());
view.start();
// The development page lets the browser console and the browser tests look at the running tree.
if (onStand) Object.assign(window, { game: Object.freeze({ director, find, view }) });
loadScene(LOADING_SCENE);

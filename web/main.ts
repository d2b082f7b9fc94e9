// The web page: the browser services, the shell and its floating button (so "App" and
// "ButtonMiniGame" are registered before the scene "Lobby" loads), the reel engine and the UI kit
// that bundles find by name, the host scripts and the Hub translators, then the engine, the page
// settings, the placeholder art of the portal and the tables, and the boot scene "LoadingNew" on
// the canvas.
import './platform';
import '../assets/scripts/common/App';
import '../assets/scripts/common/ButtonMiniGame';
import '../assets/scripts/common/reels';
import '../assets/scripts/common/UIKit';
import '../src/assets/HostScripts';
import '../src/assets/scripts/adapter';
import { CanvasView, createEngine, director, drawRegistry, find, loadScene } from '../engine';
import { LOADING_SCENE } from '../assets/scenes/LoadingNew';
import { registerPageArt } from './pageArt';
import { applyPageSettings } from './pageSettings';

// The engine first: starting it puts the settings tables to their defaults, which the page's settings then change.
createEngine();
const onStand = applyPageSettings(window.location);
const container = document.getElementById('stage');
if (!container) throw new Error('the page has no #stage element');
registerPageArt(drawRegistry);
const view = CanvasView.mount(container);
view.start();
// The development page lets the browser console and the browser tests look at the running tree.
if (onStand) Object.assign(window, { game: Object.freeze({ director, find, view }) });
loadScene(LOADING_SCENE);

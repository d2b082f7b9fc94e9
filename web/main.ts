// The web page: the browser services, the shell (so "App" is registered before the scene "Lobby"
// loads), the host scripts and the Hub translators, the page settings, then the boot scene
// "LoadingNew" on the canvas.
import './platform';
import '../assets/scripts/common/App';
import '../src/assets/scripts/HostScripts';
import '../src/assets/scripts/adapter';
import { CanvasView, director, find, loadScene } from '../engine';
import { LOADING_SCENE } from '../assets/scenes/LoadingNew';
import { applyPageSettings } from './pageSettings';

const onStand = applyPageSettings(window.location);
const container = document.getElementById('game');
if (!container) throw new Error('the page has no #game element');
const view = CanvasView.mount(container);
view.start();
// The development page lets the browser console and the browser tests look at the running tree.
if (onStand) Object.assign(window, { game: Object.freeze({ director, find, view }) });
loadScene(LOADING_SCENE);

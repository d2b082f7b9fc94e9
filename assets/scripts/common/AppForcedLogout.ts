import { Log, director, requireModule, safeCall, type Component } from '../../../engine';
import { BroadcastReceiver } from './events/BroadcastReceiver';
import { Configs } from './configs/Configs';
import { SPUtils } from './SPUtils';
import { InPacket } from '../networks/InPacket';
import { Code as LobbyCode, ResLoginOtherDevice } from '../networks/LobbyCmd';
import {
  BauCuaTo2NetworkClient,
  CrashNetworkClient,
  MiniGameNetworkClient,
  SlotNetworkClient,
  TaiXiuMD5NetWorkClient,
  TaiXiuNetWorkClient,
  TienLenNetworkClient,
} from '../networks/GameClients';
import type { ShootFishNetworkClient } from '../networks/ShootFishNetworkClient';
import type { AlertDialog } from './AlertDialog';

const TAG = '[App]';

/** The scene and bundle the player returns to after a forced logout. */
const LOBBY = 'Lobby';
/** The floating button hides this long after the lobby's load completed. */
const HIDE_BUTTON_DELAY_S = 0.5;

/** What the forced logout needs of the shell. */
export interface LogoutShell extends Component {
  alertDialog: AlertDialog | null;
  buttonMiniGame: { hidden?: () => void } | null;
  loadSceneFromBundle(sceneName: string, source: { src: string }, callback?: (() => void) | null): void;
}

/** The fish client arrives in a page chunk of its own, which publishes it by name: before that there is none to close. */
function closeFishClient(): void {
  const fish = requireModule<{ ShootFishNetworkClient: typeof ShootFishNetworkClient }>('ShootFishNetworkClient');
  if (fish.ok) fish.module.ShootFishNetworkClient.getInstance().close();
}

/**
 * The clients closed at a forced logout, in this order. The table games' clients and any open
 * game window stay as they are.
 */
export const LOGOUT_CLIENTS: readonly { name: string; close(): void }[] = [
  { name: 'MiniGameNetworkClient', close: () => MiniGameNetworkClient.getInstance().close() },
  { name: 'TaiXiuNetWorkClient', close: () => TaiXiuNetWorkClient.getInstance().close() },
  { name: 'TaiXiuMD5NetWorkClient', close: () => TaiXiuMD5NetWorkClient.getInstance().close() },
  { name: 'SlotNetworkClient', close: () => SlotNetworkClient.getInstance().close() },
  { name: 'TienLenNetworkClient', close: () => TienLenNetworkClient.getInstance().close() },
  { name: 'ShootFishNetworkClient', close: closeFishClient },
  { name: 'BauCuaTo2NetworkClient', close: () => BauCuaTo2NetworkClient.getInstance().close() },
  { name: 'CrashNetworkClient', close: () => CrashNetworkClient.getInstance().close() },
];

/** Listens to the mini-game server's frames for the notice of a login on another device; opens no connection. */
export function listenForLoginOtherDevice(shell: LogoutShell): void {
  MiniGameNetworkClient.getInstance().addListener((data: Uint8Array) => onMiniGameFrame(shell, data), shell);
}

function onMiniGameFrame(shell: LogoutShell, data: Uint8Array): void {
  if (!(data instanceof Uint8Array)) return;
  if (new InPacket(data).getCmdId() !== LobbyCode.LOGIN_OTHER_DEVICE) return;
  forcedLogout(shell, new ResLoginOtherDevice(data).text);
}

/**
 * The account signed in elsewhere: the stored credentials go at once, the mini-game, Tai Xiu,
 * slot, card, fish, "BauCuaTo2" and crash-game clients close, `USER_LOGOUT` goes out and the
 * server's text shows. The session is cleared only when the player closes the notice.
 */
export function forcedLogout(shell: LogoutShell, text: string): void {
  SPUtils.setUserName('');
  SPUtils.setUserPass('');
  for (const c of LOGOUT_CLIENTS) {
    try {
      c.close();
    } catch (err) {
      Log.error(TAG, `closing ${c.name} failed`, err instanceof Error ? err.message : String(err));
    }
  }
  BroadcastReceiver.send(BroadcastReceiver.USER_LOGOUT);
  const onClosed = (): void => endSession(shell);
  const dialog = shell.alertDialog;
  if (!dialog || !dialog.isValid) {
    // Without a dialog the player could never close the notice, and the session would stay.
    Log.error(TAG, 'no alert dialog for the forced logout notice; the session ends now');
    onClosed();
    return;
  }
  // Queued, so a later alert (a connection error, say) cannot replace it and lose its callback.
  dialog.show4(text, '', onClosed, true);
}

function endSession(shell: LogoutShell): void {
  Configs.Login.clear();
  const scene = director.getScene();
  if (scene && scene.name === LOBBY) return;
  shell.loadSceneFromBundle(LOBBY, { src: LOBBY }, () => {
    shell.scheduleOnce(() => hideFloatingButton(shell), HIDE_BUTTON_DELAY_S);
  });
}

function hideFloatingButton(shell: LogoutShell): void {
  const button = shell.buttonMiniGame;
  if (button && typeof button.hidden === 'function') safeCall(shell, 'hide the floating button', () => button.hidden!());
}

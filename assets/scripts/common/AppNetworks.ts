// The shell's sockets: the game servers' clients, the trust they connect with (which the bundles
// find by name as "SocketTrust"), the forced logout on a sign-in elsewhere and the floating
// button's Tai Xiu countdown. The page loads them as a chunk of their own once the lobby shows
// (the shell reaches them through AppNetworksEntry.ts).
import { registerModule } from '../../../engine';
import { LoDeNetworkClient, MiniGameNetworkClient, TaiXiuNetWorkClient } from '../networks/GameClients';
import { InPacket } from '../networks/InPacket';
import { Code as LobbyCode, ReceiveUpdateTimeButton } from '../networks/LobbyCmd';
import { socketTrust } from '../networks/NetworkClient';
import { listenForLoginOtherDevice } from './AppForcedLogout';
import { AppNetworksEntry, type TaiXiuCountdown } from './AppNetworksEntry';

/** Listens only: the countdown runs while something else keeps the Tai Xiu socket connected. */
function listenForTaiXiuTime(button: TaiXiuCountdown): void {
  if (!button.isValid) return;
  TaiXiuNetWorkClient.getInstance().addListener((data: Uint8Array) => {
    if (new InPacket(data).getCmdId() !== LobbyCode.UPDATE_TIME_BUTTON) return;
    button.showTaiXiuTime(new ReceiveUpdateTimeButton(data).remainTime);
  }, button);
}

registerModule('SocketTrust', { socketTrust });
AppNetworksEntry.provide({
  listenForLoginOtherDevice: (shell) => {
    if (shell.isValid) listenForLoginOtherDevice(shell);
  },
  listenForTaiXiuTime,
  miniGameClient: () => MiniGameNetworkClient.getInstance(),
  lotteryClient: () => LoDeNetworkClient.getInstance(),
});

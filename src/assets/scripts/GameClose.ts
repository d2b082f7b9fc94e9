import { Log, safeCall, slots } from '../../../engine';
import { AppNetworksEntry } from '../../../assets/scripts/common/AppNetworksEntry';
import { HOSTED_GAME_SLOTS, HostGames } from './HostGames';
import { markHostScript } from './HostScriptOrder';

const TAG = '[HostGames]';
// The lottery's window under the shell, before and after instantiation renamed it.
const LOTTERY_NODE_NAMES = ['lode', 'lode(clone)'];

/**
 * Closes the lottery window: leave command, bridge reset, forced socket close, the window nodes
 * and the shell's lottery flags, then the captured root. A failed leave command does not stop the
 * close; a failure in a later step is logged and ends it.
 */
export function closeLottery(): void {
  const hooks = HostGames.lotteryHooks();
  try {
    hooks?.exitLobby?.();
  } catch (err) {
    Log.warn(TAG, 'lottery leave command failed:', err);
  }
  try {
    hooks?.reset?.();
    const client = (slots.get(HOSTED_GAME_SLOTS.lottery.client) ?? AppNetworksEntry.get()?.lotteryClient()) as {
      close?: () => void;
    } | null;
    if (client && typeof client.close === 'function') client.close();
    const shell = HostGames.shell();
    if (shell) {
      const root = shell.node;
      if (root && root.isValid) {
        for (const child of [...root.children].reverse()) {
          if (LOTTERY_NODE_NAMES.includes(String(child.name).toLowerCase())) child.destroy();
        }
      }
      shell._lodeLoading = false;
      shell._lodeNode = null;
    }
    hooks?.forgetRoot?.();
  } catch (err) {
    Log.error(TAG, 'lottery close failed:', err);
  }
}

/** Closes the open game: its close callback when the slot holds one; the lottery close for the lottery. */
export function closeOpenGame(): void {
  if (HostGames.getOpenGame() === 'lottery') {
    closeLottery();
    return;
  }
  const close = HostGames.closeCallback();
  if (close) safeCall(HostGames, 'close callback', close);
}

markHostScript('GameClose');

import { describe, expect, it } from 'vitest';
import { testEngine } from '../../../support/engine';
// Only the shell's side: the sockets' module (AppNetworks.ts) is not imported, as in the page before its chunk arrives.
import { AppNetworksEntry, MiniGameNetworkClient, type AppNetworks } from '../../../../assets/scripts/common/AppNetworksEntry';

describe("the shell's sockets before their chunk arrives", () => {
  it('the lobby connects and closes the mini-game client, and the shell attaches its listeners, in the order asked, once the sockets run', () => {
    testEngine({ quiet: true });
    const calls: string[] = [];
    const client = (name: string) => ({ checkConnect: () => calls.push(`${name} connect`), close: () => calls.push(`${name} close`) });
    const button = { isValid: true, showTaiXiuTime: () => undefined };
    AppNetworksEntry.when((n) => n.listenForTaiXiuTime(button));
    MiniGameNetworkClient.getInstance().checkConnect();
    AppNetworksEntry.when(() => {
      throw new Error('a step that fails');
    });
    MiniGameNetworkClient.getInstance().close();
    expect([AppNetworksEntry.get(), calls]).toEqual([null, []]);

    const networks: AppNetworks = {
      listenForLoginOtherDevice: () => calls.push('logout listener'),
      listenForTaiXiuTime: () => calls.push('countdown listener'),
      miniGameClient: () => client('mini'),
      lotteryClient: () => client('lottery'),
    };
    AppNetworksEntry.provide(networks);
    // A failing step does not keep the later ones from running.
    expect(calls).toEqual(['countdown listener', 'mini connect', 'mini close']);
    // There now: the next step runs at once.
    MiniGameNetworkClient.getInstance().checkConnect();
    expect(calls.at(-1)).toBe('mini connect');
  });
});

/*
 * Plays one whole lottery session against the rig's server, with the view class registered only
 * after the patch timer has stopped, so the fix-ups seen here can't have come from a tick of that
 * timer. The case builds the node tree by hand, then leaves, opens and closes a popup, and presses
 * the close button, in that order. It compares the exit packets counted at the server with the
 * calls recorded by the view's own methods.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, Button, Node, NodeEventType, classRegistry, slots } from '../../../../../engine';
import { HostGames } from '../../../../../src/assets/scripts/HostGames';
import { LodeCmd } from '../../../../../src/assets/scripts/lode/LodeCmd';
import { patchTimerState } from '../../../../../src/assets/scripts/lode/LodePatches';
import { lodeRoot } from '../../../../../src/assets/scripts/lode/LodeRoot';
import { TestAnswerView, TestLodeView, lodeRig, type LodeRig } from './fixtures';

/** The root view as the bundle defines it: its own requests and quick logout, which the fix-ups take over. */
class LodeView extends TestLodeView {
  /**
   * Stays empty while the fix-ups stand in for both methods below; an entry means a call fell
   * through to the class's own code.
   */
  own: unknown[][] = [];
  sendRequestOnHub(...args: unknown[]): void {
    this.own.push(args);
  }
  quickLogoutClicked(): void {
    this.own.push(['quickLogout']);
  }
}

let rig: LodeRig | null = null;
afterEach(async () => {
  await rig?.server.close();
  rig = null;
});

describe('the fix-ups in a lottery session loaded 40 s after start-up', () => {
  it('leaves through the bridge, opens a popup on the substitute and closes the whole lottery from the rewired "btnClose"', async () => {
    rig = await lodeRig();
    const { eng, server, controller } = rig;
    eng.advance(40);
    expect(patchTimerState().stopped).toBe(true);

    // The shell's Canvas with the lottery root "Lode" and its views one level below.
    const canvas = new Node('Canvas');
    const lode = new Node('Lode');
    canvas.addChild(lode);
    eng.scene.addChild(canvas);
    const balance: number[] = [];
    slots.set('App', { instance: { node: canvas, refreshBalance: () => balance.push(1) } });
    HostGames.setOpenGame('lottery');
    classRegistry.register(LodeView, { name: 'LodeView' });
    const resultNode = new Node('LodeResultView');
    lode.addChild(resultNode);
    controller.LodeResultView = resultNode.addComponent(TestAnswerView);
    const viewNode = new Node('LodeView');
    const close = new Node('btnClose');
    close.addComponent(Button);
    const popup = new Node('popupHelp');
    viewNode.addChild(close);
    viewNode.addChild(popup);
    lode.addChild(viewNode);
    const view = viewNode.addComponent(LodeView);

    view.negotiate();
    eng.advance(0.1);
    await eng.io(() => view.callsOf('currSessionInfo').length === 1);
    // The count is cumulative: 1 after the request, 2 after the close button.
    const exits = (): number => server.game.packets.filter((p) => p.cmdId === LodeCmd.EXIT_LOBBY).length;

    view.sendRequestOnHub('ExitLobby');
    await eng.io(() => exits() === 1);
    expect(view.own).toEqual([]);

    // No Animation is added to the popup in this test, so the one found here was put on by the
    // fix-ups.
    const anim = popup.getComponent(Animation)!;
    expect(lodeRoot()).toBe(lode);
    anim.play('openPopup');
    eng.advance(0.4);
    expect(popup.scaleX).toBe(1);
    anim.play('closePopup');
    eng.advance(0.3);
    expect(popup.active).toBe(false);

    close.emit(NodeEventType.CLICK, close.getComponent(Button));
    await eng.io(() => exits() === 2);
    eng.flushDestroyed();
    expect([lode.isValid, rig.client.isConnected(), lodeRoot(), view.own]).toEqual([false, false, null, []]);
  });
});

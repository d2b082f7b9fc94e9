// The stand-ins of the mini games under the shell, headless: every window closes with its button,
// and the scene "BauCuaTo2" goes back to the lobby with its own.
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../../engine';
import { tap } from '../../../../engine/testing';
import { startMiniGames, type MiniGameRig } from '../../../support/miniGames';

describe('the mini-game stand-ins', () => {
  let rig: MiniGameRig;

  afterEach(async () => {
    await rig.close();
  });

  it('every window closes with its close button', async () => {
    rig = await startMiniGames();
    for (const [slot, open] of [
      ['taiXiuDouble', 'openGameTaiXiuMini'],
      ['taiXiuMD5', 'openGameTaiXiuMD5'],
      ['miniPoker', 'openGameMiniPoker'],
      ['slot3x3', 'openGameSlot3x3'],
      ['caoThap', 'openGameCaoThap'],
      ['bauCua', 'openGameBauCua'],
      ['oanTuTi', 'openGameOanTuTi'],
    ] as const) {
      rig.app[open]();
      await rig.until(() => rig.app[slot]?.node.activeInHierarchy === true);
      const window = rig.app[slot]!.node;
      // Scaled in, the button takes the tap.
      rig.eng.advance(1);
      const close = window.findDescendant('btnClose') as Node;
      expect([slot, tap(close)]).toEqual([slot, close]);
      rig.eng.advance(1);
      expect([slot, window.isValid]).toEqual([slot, false]);
    }
  });

  it('the scene "BauCuaTo2" goes back to the lobby with its back button', async () => {
    rig = await startMiniGames();
    rig.app.openGameBauCua2();
    await rig.until(() => director.getScene()?.name === 'BauCuaTo2');
    rig.eng.step();
    const back = director.getScene()!.findDescendant('btnBack') as Node;
    expect(tap(back)).toBe(back);
    await rig.until(() => director.getScene()?.name === 'Lobby');
    expect(rig.app.isValid && rig.app.node.parent === director.getScene()).toBe(true);
  });
});

// End to end: the sic bo window from the real "SicBo" bundle on the loopback bundle server, against
// the loopback sic bo server on the virtual clock. The result strip shows the lobby's history and
// each round the table plays; the statistics popup draws that same history.
import { afterEach, describe, expect, it } from 'vitest';
import { classRegistry, type Label, type Node, type Sprite } from '../../../engine';
import { tap } from '../../../engine/testing';
import { openSicBoWindow, type SicBoWindow } from '../../support/sicBoWindow';
import type { SbDice } from '../../../tools/servers/SicBoServer';
import type { TaiXiuSicboSessionHistoryView } from '../../../assets/SicBo/TaiXiuSicboSessionHistoryView';
import type { TaiXiuSicboController } from '../../../assets/SicBo/TaiXiuSicboController';

/** The rounds' dice in turn: a triple, a Tai, a Xiu. */
const DICE: SbDice[] = [
  [2, 2, 2],
  [6, 5, 4],
  [1, 2, 3],
];
const FIRST = 7_770_000;

describe('sic bo result strip and statistics, end to end', () => {
  let win: SicBoWindow | null = null;
  afterEach(async () => {
    await win?.close();
    win = null;
  });

  it('the strip shows the lobby’s history and each played round; the statistics popup follows the rounds', async () => {
    // Two rounds finish before the player comes: the lobby's history holds them, newest first.
    win = await openSicBoWindow(
      { dice: DICE, firstSessionId: FIRST, durations: { BETTING: 3, END_BETTING: 1, RESULT: 2, PREPARE_NEW_SESSION: 1 } },
      (s) => {
        for (let i = 0; i < 8; i++) s.step();
      },
    );
    const { eng, root, server, seconds } = win;
    expect(server.history.map((h) => h.sessionId)).toEqual([FIRST + 1, FIRST]);
    const strip = root.findDescendant('sessionHistory')!.getComponent('TaiXiuSicboSessionHistoryView') as TaiXiuSicboSessionHistoryView;
    const dots = (n: number): (string | undefined)[] => strip.spriteSides.slice(0, n).map((s) => (s as Sprite).spriteFrame?.name);
    const controller = (classRegistry.byName('TaiXiuSicboController') as unknown as { getInstance(): TaiXiuSicboController }).getInstance();

    // The lobby's history, which the strip hands the controller as it is; the triple's picture comes from the bundle.
    await eng.io(() => strip.sessions.length === 2 && strip.sfTriple !== null);
    expect(strip.sessions.map((e) => [e.SessionID, e.DiceSum])).toEqual([
      [FIRST + 1, 15],
      [FIRST, 6],
    ]);
    expect(controller.getGameHistory()).toBe(strip.sessions);

    // Round FIRST + 2 (1-2-3, Xiu) goes into the history at the next round's betting push.
    await seconds(7);
    await eng.io(() => strip.sessions.length === 3);
    expect(strip.sessions[0]).toEqual({ SessionID: FIRST + 2, Dice1: 1, Dice2: 2, Dice3: 3, DiceSum: 6 });
    expect(controller.getGameHistory()).toBe(strip.sessions);
    // 1-2-3 (Xiu), 6-5-4 (Tai), then the triple with the bundle's coin.
    expect(dots(3)).toEqual(['dot:xiu', 'dot:tai', 'dot:#ffc400']);

    // The statistics of those three rounds.
    tap(root.findDescendant('btnMenuOpen')!);
    eng.advance(0.3);
    tap(root.findDescendant('btnGraph')!);
    const factory = root.findDescendant('popups')!.getComponent('TaiXiuSicboMainView')!;
    const popup = factory.nodeGraphView!;
    const text = (name: string): string => (popup.findDescendant(name)!.getComponent('Label') as Label).string;
    const cells = (chart: string): Node[] =>
      popup
        .findDescendant(chart)!
        .getChildByName('parent')!
        .children.filter((n) => n.isValid);
    eng.advance(0.25);
    expect([text('lbSessionID'), text('lbResult'), text('lbTotalTai'), text('lbTotalXiu')]).toEqual(['#70002', 'XỈU (1-2-3)', '1', '2']);
    expect(cells('graph100').map((n) => n.getComponentInChildren('Label')!.string)).toEqual(['6', '15', '6']);
    expect(cells('graphCatCau')).toHaveLength(3);
    expect(cells('graphDiceSum')).toHaveLength(3);
    expect(cells('graphDice3')).toHaveLength(9);
    popup.getComponent('TaiXiuSicboGraphView')!.closeClicked();
    eng.advance(0.2);
    expect(popup.isValid).toBe(false);

    // The next round, the triple 2-2-2, and the popup opened again.
    await seconds(7);
    await eng.io(() => strip.sessions.length === 4);
    expect(dots(4)).toEqual(['dot:#ffc400', 'dot:xiu', 'dot:tai', 'dot:#ffc400']);
    tap(root.findDescendant('btnGraph')!);
    const again = factory.nodeGraphView!;
    eng.advance(0.25);
    expect((again.findDescendant('lbResult')!.getComponent('Label') as Label).string).toBe('BÃO (2-2-2)');
    expect(again.findDescendant('graph100')!.getChildByName('parent')!.children).toHaveLength(4);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ClickEvent, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import { mountTable, tableRig } from '../../support/dragonTigerTable';

describe('dragon-tiger side buttons', () => {
  let eng: TestEngine;
  let c: DragonTigerController;
  let root: Node;

  beforeEach(async () => {
    ({ eng, c } = await tableRig());
    ({ root } = mountTable(eng));
    eng.step();
  });

  const tapSide = (name: string): void => ClickEvent.emitEvents(root.findDescendant(name)!.getComponent(Button)!.clickEvents, null);

  it.each([
    ['btnRong', 1],
    ['btnHoa', 2],
    ['btnHo', 3],
  ])('a tap on %s asks the controller for one BET of the selected chip on side %i', (name, side) => {
    const send = vi.spyOn(c, 'sendRequestOnHub');
    tapSide(name);
    expect(send.mock.calls).toEqual([['bet', 5000, side]]);
    expect(root.getComponentInChildren('DragonTigerBetView')!.getBetSide()).toBe(side);
  });

  it('a side that is none sends nothing', () => {
    const send = vi.spyOn(c, 'sendRequestOnHub');
    root.getComponentInChildren('DragonTigerBetView')!.setBetSide(null, '7');
    expect(send).not.toHaveBeenCalled();
  });
});

/*
 * Checks the toast of the table, which shows either a plain message or a win on one banner. A
 * helper builds the node by hand and connects only the parts a test names, so the same component
 * runs with a full layout and with none. The component registers itself with the PopupController
 * when its node joins the scene, so its properties have to be set before that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Label, Node, Sprite, SpriteFrame, classRegistry, patch } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { PopupSlotsView } from '../../../assets/DragonTiger/PopupSlotsView';
import { PopupController } from '../../../src/assets/scripts/PopupController';
import { tableRig } from '../../support/dragonTigerTable';

describe('PopupSlotsView', () => {
  let eng: TestEngine;
  let Toast: new () => PopupSlotsView;

  beforeEach(async () => {
    ({ eng } = await tableRig());
    // The module is imported for its type alone. The class itself comes from the registry, once
    // the rig has set up the table.
    Toast = classRegistry.byName('PopupSlotsView') as unknown as new () => PopupSlotsView;
  });

  afterEach(() => eng.dispose());

  const normal = new SpriteFrame('popup_normal', 300, 80);
  const win = new SpriteFrame('popup_win', 300, 160);

  /** A toast with the parts that `parts` names; it loads in the running scene. */
  function toast(parts: ('banner' | 'message' | 'win' | 'clip')[]): { view: PopupSlotsView; node: Node; registered: unknown[] } {
    const registered: unknown[] = [];
    // Patched before the node loads, so the registration lands in the array and can be compared.
    patch(PopupController.getInstance(), 'setPopupSlotsView', (v: unknown) => void registered.push(v));
    const node = new Node('popupSlots');
    const banner = new Node('banner');
    banner.addComponent(Sprite);
    banner.active = false;
    node.addChild(banner);
    // Both labels exist in each toast; `parts` decides only whether the component gets a reference
    // to them.
    const labelOn = (name: string): Label => {
      const n = new Node(name);
      banner.addChild(n);
      return n.addComponent(Label);
    };
    const lbMessage = labelOn('lbMessage');
    const lbWin = labelOn('lbWin');
    if (parts.includes('clip'))
      node.addComponent(Animation).addClip(new AnimationClip({ name: 'openPopupSlots', duration: 0.3, curves: {}, paths: {} }));
    const view = node.addComponent(Toast);
    Object.assign(view, {
      nodeMessage: parts.includes('banner') ? banner : null,
      lbMessage: parts.includes('message') ? lbMessage : null,
      lbWin: parts.includes('win') ? lbWin : null,
      sfPopupNormal: normal,
      sfPopupWin: win,
    });
    // Joining the scene makes the component load, so this comes after its properties are assigned.
    eng.scene.addChild(node);
    return { view, node, registered };
  }

  it('registers with the PopupController and shows a plain toast: the normal banner, the text at y 0, no win line', () => {
    const { view, node, registered } = toast(['banner', 'message', 'win', 'clip']);
    expect(registered).toEqual([view]);
    const banner = node.getChildByName('banner')!;
    view.showSlotsMessage('Đặt cửa');
    expect(banner.getComponent(Sprite)!.spriteFrame).toBe(normal);
    // The banner is switched on but starts fully transparent. The clip here has no curves, so the
    // opacity stays at 0.
    expect([banner.active, banner.opacity]).toEqual([true, 0]);
    const message = banner.getChildByName('lbMessage')!;
    expect([message.getComponent(Label)!.string, message.y]).toEqual(['Đặt cửa', 0]);
    expect(banner.getChildByName('lbWin')!.active).toBe(false);
    expect(node.getComponent(Animation)!.currentClip?.name).toBe('openPopupSlots');
  });

  it('shows a win banner: "Thắng!" at y 74 and the amount with "," groups', () => {
    const { view, node } = toast(['banner', 'message', 'win', 'clip']);
    // The win banner moves the message up to y 74, which leaves room for the amount below it.
    view.showSlotsWin(1_250_000);
    const banner = node.getChildByName('banner')!;
    expect(banner.getComponent(Sprite)!.spriteFrame).toBe(win);
    expect([banner.getChildByName('lbMessage')!.getComponent(Label)!.string, banner.getChildByName('lbMessage')!.y]).toEqual([
      'Thắng!',
      74,
    ]);
    const lbWin = banner.getChildByName('lbWin')!;
    expect([lbWin.active, lbWin.getComponent(Label)!.string]).toEqual([true, '1,250,000']);
  });

  it('skips every part the layout leaves out', () => {
    // All references are null and the node has no Animation, so both ways of showing a toast have
    // to check each part before using it.
    const { view } = toast([]);
    expect(() => {
      view.showSlotsMessage('Hết thời gian đặt cửa');
      view.showSlotsWin(1000);
    }).not.toThrow();
  });
});

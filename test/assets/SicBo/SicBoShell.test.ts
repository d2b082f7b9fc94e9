// The sic bo window's shell from the real module: the popup factory and its front, the toolbar's
// peek switch, the settings and help popups, the spinner, the balance label, the streak panel and
// the drag handle.
import { describe, expect, it } from 'vitest';
import { Button, Node, Sprite, SpriteFrame, classRegistry, platform, type Label } from '../../../engine';
import { tap, touch } from '../../../engine/testing';
import { installLodeFixups } from '../../../src/assets/scripts/lode/LodeFixups';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { Tool } from '../../../src/assets/scripts/Tool';
import { mountSicBo, sicBoRig } from '../../support/sicBoTable';
import type { TaiXiuSicboMainView } from '../../../assets/SicBo/TaiXiuSicboMainView';
import type { TaiXiuEventView } from '../../../assets/SicBo/TaiXiuEventView';

/**
 * Builds a fresh rig, mounts the window on it and opens the menu, so that a test starts with the
 * toolbar ready to tap. The getter popups() reads the factory node's children anew at each call
 * and skips destroyed ones, so tests can call it before and after a change.
 */
async function shell() {
  const rig = await sicBoRig();
  const { root } = mountSicBo(rig.eng);
  const node = (name: string): Node => root.findDescendant(name)!;
  // Past the loading cover, with the menu slid in.
  rig.eng.advance(2.1);
  tap(node('btnMenuOpen'));
  rig.eng.advance(0.3);
  const factory = node('popups').getComponent('TaiXiuSicboMainView') as TaiXiuSicboMainView;
  const popups = (): Node[] => factory.node.children.filter((n) => n.isValid);
  return { ...rig, root, node, factory, popups };
}

describe('sic bo window shell', () => {
  describe('popup factory', () => {
    it('the history, jackpot-history and rule kinds have no layout: nothing opens and no instance slot changes', async () => {
      const { node, factory, popups } = await shell();
      tap(node('btnHelp'));
      const help = factory.nodeHelpView;
      // The popup hangs under the factory's own node, which is why counting that node's children
      // counts the open popups.
      expect(help?.parent).toBe(factory.node);
      expect([help!.x, help!.y, help!.zIndex]).toEqual([0, 0, 101]);
      tap(node('btnHistory'));
      tap(node('btnJackpotHistory'));
      // The rule kind is asked of the factory directly, the two histories through their buttons.
      // The help popup opened first makes the check stricter: it must stay the sole child and keep
      // its slot.
      expect(factory.createRuleView()).toBeNull();
      expect(popups()).toEqual([help]);
      expect([factory.nodeHelpView, factory.nodeHistoryView, factory.nodeJackpotHistoryView, factory.nodeRuleView]).toEqual([
        help,
        null,
        null,
        null,
      ]);
    });

    it('a second create makes a second popup; the spinner lies one step above the others; the front does nothing once the window is gone', async () => {
      const { eng, root, node, factory, popups } = await shell();
      tap(node('btnHelp'));
      tap(node('btnHelp'));
      expect(popups()).toHaveLength(2);
      // The slot holds the newest popup. The first one stays open as a child, but the factory's
      // slot no longer points to it.
      expect(factory.nodeHelpView).toBe(popups()[1]);
      const spinner = factory.createLoadingView()!;
      expect(spinner.zIndex).toBe(102);
      // Sorted by depth, the spinner at 102 comes last, after the two help popups at 101.
      expect(factory.node.sortedChildren().at(-1)).toBe(spinner);
      root.destroy();
      eng.flushDestroyed();
      // The front is looked up by class name and reached through its singleton, so it can still be
      // called after the window's nodes are destroyed. It must then answer null and not throw.
      const Front = classRegistry.byName('TaiXiuSicboMainController') as unknown as {
        getInstance(): { createHelpView(): Node | null };
      };
      expect(Front.getInstance().createHelpView()).toBeNull();
    });
  });

  describe('help popup', () => {
    it.each([
      ['its own clips', false],
      ['the process-wide stand-in clips', true],
    ])('is destroyed when its close ends, with %s', async (_what, standIns) => {
      const { eng, factory } = await shell();
      if (standIns) installLodeFixups();
      const help = factory.createHelpView()!;
      const anim = help.getComponent('Animation')!;
      if (standIns) for (const clip of anim.getClips()) anim.removeClip(clip, true);
      eng.advance(0.5);
      expect(help.scaleX).toBe(1);
      help.getComponent('TaiXiuSicboHelpView')!.closeClicked();
      eng.advance(0.2);
      // 0.2 s into the close the popup must still be there, because the end of the closing clip is
      // what destroys it. By 0.4 s the clip is over, and the extra step lets the destruction take
      // effect.
      expect(help.isValid).toBe(true);
      eng.advance(0.2);
      eng.step();
      expect(help.isValid).toBe(false);
      expect(factory.nodeHelpView).toBeNull();
    });
  });

  describe('toolbar and settings', () => {
    it('peek mode flips with its picture and is off again when the window reopens', async () => {
      const { eng, c, root, node } = await shell();
      const sprite = node('btnNan').getComponent(Sprite)!;
      expect(sprite.spriteFrame?.name).toBe('button:gray');
      tap(node('btnNan'));
      expect([c.getIsNan(), sprite.spriteFrame?.name]).toEqual([true, 'button:gold']);
      root.destroy();
      eng.flushDestroyed();
      // The flag belongs to the controller, which outlives the window: destroying the window
      // leaves it on, and the next mount switches it off.
      expect(c.getIsNan()).toBe(true);
      mountSicBo(eng);
      expect(c.getIsNan()).toBe(false);
      expect(c.view('button')).not.toBeNull();
    });

    it('with nothing stored the sound starts on; a tap stores "false" and turns the sound off; the close control removes the popup at once', async () => {
      const { node, factory } = await shell();
      const enabled: unknown[] = [];
      const audio = classRegistry.byName('AudioController') as unknown as {
        getInstance(): { enableSound(f: unknown): void };
      };
      // The recorder goes in before the popup opens, so the single false found after the first tap
      // also shows that opening the popup makes no enableSound call.
      audio.getInstance().enableSound = (f) => enabled.push(f);
      tap(node('btnSetting'));
      const setting = factory.nodeSettingViewView!;
      expect(setting.zIndex).toBe(100);
      const view = setting.getComponent('SicboSettingView')!;
      expect([view.sound, view.nodeSoundOn!.active, view.nodeSoundOff!.active]).toEqual([true, true, false]);
      tap(setting.findDescendant('btnSound')!);
      expect([view.sound, view.nodeSoundOn!.active, view.nodeSoundOff!.active]).toEqual([false, false, true]);
      // Storage holds the words "false" and "true", not booleans. The first tap is read from the
      // platform's storage and the second through Tool, so both must see the same key.
      expect(platform.storage.getItem('@Sound')).toBe('false');
      expect(enabled).toEqual([false]);
      tap(setting.findDescendant('btnSound')!);
      expect(Tool.getInstance().getItem('@Sound')).toBe('true');
      tap(setting.findDescendant('btnClose')!);
      // No time is advanced between the tap and this check: the settings popup goes without
      // waiting for a closing clip, unlike the help popup.
      expect(setting.isValid).toBe(false);
    });
  });

  it('the spinner turns through 0, −90, −180, −270 and −360 degrees in 0.3 s steps, a cycle of 1.5 s', async () => {
    const { eng, factory } = await shell();
    const spinner = factory.createLoadingView()!;
    const picture = spinner.findDescendant('progress')!;
    const angles: number[] = [];
    // Samples fall at 0.3, 0.6, up to 1.8 s. The first still reads 0 and the fifth, at 1.5 s,
    // reads −360; the sixth reads 0 again, which shows the cycle starting over. As −360 and 0 look
    // the same, the picture seems to rest for a moment there.
    for (let i = 0; i < 6; i++) {
      eng.advance(0.3);
      angles.push(Math.round(picture.angle));
    }
    expect(angles).toEqual([0, -90, -180, -270, -360, 0]);
  });

  it('the balance label counts to the balance the host pushes, at load and at each change', async () => {
    const { eng, node } = await shell();
    const label = node('balance').getComponent('Label') as Label;
    // The figure runs up or down over time, so the label is read only after 1.1 s, when the count
    // has ended.
    eng.advance(1.1);
    expect(label.string).toBe('1,000,000');
    BalanceController.getInstance().updateBalance(990_000);
    eng.advance(1.1);
    expect(label.string).toBe('990,000');
  });

  // In these rows the lit balls are half the streak, rounded down: 5 gives 2 and 15 gives 7. The
  // labels show the full streak figures.
  it.each([
    [5, 0, ['5', '0'], 2, 'win'],
    [0, 15, ['0', '15'], 7, 'lose'],
    [0, 0, ['0', '0'], 0, 'none'],
  ] as const)('the streak %i wins, %i losses shows %j and %i balls', async (wins, losses, texts, balls, kind) => {
    const { node } = await shell();
    const view = node('eventPanel').getComponent('TaiXiuEventView') as TaiXiuEventView;
    // Four different frames make the chosen index visible. A winning streak puts frame 1 on the
    // win sprite and 2 on the loss sprite; a losing streak puts 0 and 3.
    const frames = ['a', 'b', 'c', 'd'].map((name) => new SpriteFrame(name, 10, 10));
    view.sfDayThangThua = frames;
    view.nodeDayThang = new Node('thang').addComponent(Sprite);
    view.nodeDayThua = new Node('thua').addComponent(Sprite);
    // One ball is lit beforehand, so the row without a streak passes only if setUserCord also
    // switches off balls left from an earlier call.
    view.nodeBalls[0].node.active = true;
    view.setUserCord(wins, losses);
    expect([view.lbCordWin!.string, view.lbCordLost!.string]).toEqual(texts);
    expect(view.nodeBalls.filter((b) => b.node.active)).toHaveLength(balls);
    const shown = [view.nodeDayThang.spriteFrame, view.nodeDayThua.spriteFrame];
    expect(shown).toEqual(kind === 'win' ? [frames[1], frames[2]] : kind === 'lose' ? [frames[0], frames[3]] : [null, null]);
  });

  describe('drag handle', () => {
    async function handles() {
      const rig = await shell();
      const opened: number[] = [];
      rig.c.setTaiXiuSicboResultView({ currentState: 0, openEndDiaNan: () => opened.push(1) });
      const Touch = classRegistry.byName('TouchSicbo') as never;
      // Every handle gets the same size and components; only the name differs, and the test relies
      // on that name to tell the bowl from other handles.
      const make = (name: string): Node => {
        const n = new Node(name);
        n.setContentSize(100, 100);
        n.addComponent(Button);
        n.addComponent(Touch);
        rig.root.addChild(n);
        return n;
      };
      return { ...rig, opened, make };
    }

    it('a drag moves the node and never clicks; releasing the bowl opens it once; a tap opens it too; another handle never does', async () => {
      const { opened, make } = await handles();
      const bowl = make('bowl');
      const clicks: number[] = [];
      bowl.on('click', () => clicks.push(1));
      const t = touch(bowl).moveBy(30, 0).moveBy(30, 0);
      // During the drag the button is switched off, which keeps the release from counting as a
      // click. It must be usable again afterwards, or the later tap could not work.
      expect(bowl.getComponent(Button)!.interactable).toBe(false);
      t.end();
      // The two moves of 30 add up to x = 60, no click was recorded, and the release opened the
      // bowl exactly once.
      expect([bowl.x, clicks, opened]).toEqual([60, [], [1]]);
      expect(bowl.getComponent(Button)!.interactable).toBe(true);
      tap(bowl);
      // A tap without movement adds a second opening. The handle with another name then moves by
      // 40 but leaves the list at two.
      expect(opened).toEqual([1, 1]);
      const other = make('handle');
      touch(other).moveBy(40, 0).end();
      expect([other.x, opened]).toEqual([40, [1, 1]]);
    });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Button,
  ClickEvent,
  Component,
  Label,
  Log,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  classRegistry,
  slots,
  type ClickEventRecord,
} from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import '../../../../../src/assets/HostScripts';
import { HostGames } from '../../../../../src/assets/scripts/HostGames';
import { patchTimerState } from '../../../../../src/assets/scripts/lode/LodePatches';
import { lodeRoot } from '../../../../../src/assets/scripts/lode/LodeRoot';
import { wireAllButtons } from '../../../../../src/assets/scripts/lode/LodeWiring';

let eng: TestEngine;
let log: ReturnType<typeof Log.capture>;
beforeEach(() => {
  // A new engine for each case: the timer cases count ticks from zero, for example 100 ticks after
  // 10 s.
  eng = testEngine({ quiet: true });
  log = Log.capture();
});
afterEach(() => log.stop());

/**
 * The tag goes in front of the text, so expected strings start with "[LodeAdapter]".
 */
const lines = (level: string): string[] => log.records.filter((r) => r.level === level).map((r) => `${r.tag} ${r.text}`);

/** A made sub-view: hidden, shrunk, faded, with a clip of its own and a label on a font of its own. */
function madeView(name: string): Node {
  const n = new Node(name);
  // Active state, scale, opacity and position all start away from the values the created-view case
  // expects, so true, 1, 255 and 0 there have to be set by the fix-up and can't be defaults.
  n.active = false;
  n.setScale(0, 0);
  n.opacity = 0;
  n.setPosition(40, 40);
  const anim = n.addComponent(Animation);
  anim.defaultClip = new AnimationClip({ name: 'fly', duration: 1 });
  const label = n.addComponent(Label);
  label.font = {} as never;
  label.fontSize = 30;
  return n;
}

class LodeView extends Component {
  loads = 0;
  requests: unknown[][] = [];
  logouts = 0;
  override onLoad(): void {
    // Counted before the throw, so a count of 1 together with a logged error shows that the
    // wrapper did run this method and caught its failure.
    this.loads++;
    throw new Error('bundle onLoad broke');
  }
  createView(): Node {
    const n = madeView('tabView');
    this.node.addChild(n);
    return n;
  }
  sendRequestOnHub(...args: unknown[]): void {
    this.requests.push(args);
  }
  quickLogoutClicked(): void {
    this.logouts++;
  }
}
class LodeBetView extends Component {
  chooser = 0;
  openChooseCity(): void {
    this.chooser++;
  }
  createCityView(): Node {
    const n = madeView('cityView');
    this.node.addChild(n);
    return n;
  }
}
class LodePopupView extends Component {
  /**
   * Throws so that the wrapper's error path can be seen: the caller gets undefined and the log
   * gets the error.
   */
  createHistoryView(): Node {
    throw new Error('no history prefab');
  }
}
class LodeResultView extends Component {
  /**
   * Both start as null; mounted() fills in only the previous button, and the last case leaves both
   * empty to get the warning.
   */
  btnPrevResult: Button | null = null;
  btnNextResult: Button | null = null;
  getPreviousResult(): void {
    throw new Error('no earlier draw');
  }
}
class LodeChooseView extends Component {
  picks = 0;
  onPick(): void {
    this.picks++;
  }
}
class LodeItemNumber extends Component {
  isChoose = false;
  numberValue = 7;
  spriteNumber: Sprite | null = null;
  /**
   * Two separate frame objects, so comparing by identity shows which one the cell was given.
   */
  sfChoose = new SpriteFrame();
  sfUnChoose = new SpriteFrame();
  lbNumber: Label | null = null;
  lbNumberHighlight: Label | null = null;
  /**
   * Throws so that the cell case can pass only if this method has been replaced, not merely
   * wrapped.
   */
  onChoose(): void {
    throw new Error('the bundle’s own cell');
  }
  setNumber(v: number): void {
    this.numberValue = v;
    if (this.lbNumber) this.lbNumber.string = String(v);
  }
}

/**
 * One object shared by all cases. A case that reads calls has to empty the list first, and one
 * that sets max has to set it back, or later cases start from its leftovers.
 */
const controller = {
  max: false,
  calls: [] as string[],
  isMaxChoose() {
    return this.max;
  },
  getChooseView() {
    return { showNotifyWarningChooseNumber: () => controller.calls.push('warn') };
  },
  setNumberChooses(n: number) {
    this.calls.push(`choose ${n}`);
  },
  unChooseNumber(n: number) {
    this.calls.push(`unchoose ${n}`);
  },
  showTitleChooseNumber() {
    this.calls.push('title');
  },
};
/**
 * Hands out the same object each time, so calls made by the fix-ups land in the list that the cell
 * case reads.
 */
class LodeController {
  static getInstance() {
    return controller;
  }
}

/**
 * The names matter: these classes are local to the test, so the fix-ups can find them only by the
 * name they are registered under.
 */
const CLASSES: [string, new () => unknown][] = [
  ['LodeView', LodeView],
  ['LodeBetView', LodeBetView],
  ['LodePopupView', LodePopupView],
  ['LodeItemNumber', LodeItemNumber],
  ['LodeResultView', LodeResultView],
  ['LodeChooseView', LodeChooseView],
  ['LodeController', LodeController],
];
const registerLode = (): void => CLASSES.forEach(([name, cls]) => classRegistry.register(cls, { name }));

describe('the patch timer and the registry watch', () => {
  it('a lottery loaded 10 s after start-up is patched by the next tick, and the timer stops', () => {
    eng.advance(10);
    // 100 ticks in 10 s make one try every 0.1 s; the classes registered next are therefore found
    // by tick 101, at 10.1 s.
    expect(patchTimerState()).toEqual({ ticks: 100, stopped: false });
    registerLode();
    eng.advance(0.1);
    expect(patchTimerState()).toEqual({ ticks: 101, stopped: true });
    expect(lines('log')).toContain('[LodeAdapter] Patched createView methods (after 101 attempts, allPatched=true)');
  });

  it('gives up after 301 ticks; a lottery loaded at 40 s still gets every change through the registry watch', () => {
    // At 0.1 s a tick, 301 ticks are over after about 30.1 s, so at 40 s nothing is polling any
    // more and the registration below has to be noticed by the watch.
    eng.advance(40);
    expect(patchTimerState()).toEqual({ ticks: 301, stopped: true });
    expect(lines('log')).toContain('[LodeAdapter] Patched createView methods (after 301 attempts, allPatched=false)');
    registerLode();
    const view = new Node('LodeView').addComponent(LodeView);
    // createView returns a node that madeView left inactive, so an active one shows that the late
    // registration was patched.
    expect(view.createView().active).toBe(true);
    view.sendRequestOnHub('ExitLobby');
    expect(view.requests).toEqual([]);
  });
});

describe('the class changes', () => {
  beforeEach(registerLode);

  it('makes created views visible on top at (0, 0) without their own clips, labels fixed now and 50 ms later', () => {
    const lode = new Node('Lode');
    const view = new Node('LodeView').addComponent(LodeView);
    lode.addChild(view.node);
    eng.scene.addChild(lode);
    const made = view.createView();
    expect([made.active, made.scaleX, made.scaleY, made.opacity, made.zIndex, made.x, made.y]).toEqual([true, 1, 1, 255, 9999, 0, 0]);
    const anim = made.getComponent(Animation)!;
    // madeView gave the node a default clip, so an empty clip list means it was taken away, not
    // that it never existed.
    expect([anim.enabled, anim.getClips()]).toEqual([false, []]);
    expect(made.getComponent(Label)!.useSystemFont).toBe(true);
    expect(lodeRoot()).toBe(lode);
    // A font is put back after the first fix so that the second one can be seen; without this line
    // the check 50 ms later would pass on the first fix alone.
    made.getComponent(Label)!.font = {} as never;
    eng.advance(0.05);
    expect(made.getComponent(Label)!.useSystemFont).toBe(true);
    expect(lines('log')).toContain('[LodeAdapter] patchCreateView: createView under LodeView');
  });

  it('rewires 500 ms after the root view loads, even when its own onLoad fails', () => {
    const view = new Node('LodeView').addComponent(LodeView);
    eng.scene.addChild(view.node);
    expect(view.loads).toBe(1);
    expect(lines('error').some((l) => l.startsWith('[LodeAdapter] LodeView.onLoad error:'))).toBe(true);
    // Thirty steps make up the 500 ms, so after 29 the rewiring must not have logged yet and the
    // next step has to bring it.
    eng.step(29);
    expect(lines('log').some((l) => l.includes('button clickEvents'))).toBe(false);
    eng.step(1);
    // Zero, because this tree holds no buttons; the line only proves that the rewiring ran.
    expect(lines('log')).toContain('[LodeAdapter] Fixed 0 button clickEvents');
  });

  it('sends "ExitLobby" as the lottery’s leave command and passes every other request on with up to five arguments', () => {
    const view = new Node('LodeView').addComponent(LodeView);
    view.sendRequestOnHub('ExitLobby');
    // Six arguments follow the name, one more than is passed on, so the 6 is missing from the
    // recorded request.
    view.sendRequestOnHub('lodeBet', 1, 2, 3, 4, 5, 6);
    expect(view.requests).toEqual([['lodeBet', 1, 2, 3, 4, 5]]);
    // Through the bridge, which has no open socket here.
    expect(lines('warn')).toContain('[LodeAdapter] Cannot send: not connected');
  });

  it('the quick logout closes the lottery and then refreshes the balance', () => {
    const canvas = new Node('Canvas');
    const lode = new Node('Lode');
    canvas.addChild(lode);
    eng.scene.addChild(canvas);
    const steps: string[] = [];
    // The callback notes whether the lottery was still valid when it was called, so refreshing too
    // early gives a different text instead of passing unnoticed.
    slots.set('App', { instance: { node: canvas, refreshBalance: () => steps.push(lode.isValid ? 'balance, lottery open' : 'balance') } });
    HostGames.setOpenGame('lottery');
    const view = new Node('LodeView').addComponent(LodeView);
    lode.addChild(view.node);
    view.createView();
    view.quickLogoutClicked();
    // Zero logouts show that the view's own method was replaced and not run beside the new one.
    expect([view.logouts, lode.isValid, steps, lodeRoot()]).toEqual([0, false, ['balance'], null]);
  });

  it('the result view’s date steps fix the labels even when its own step fails; a failing history view gives nothing', () => {
    const result = new Node('result').addComponent(LodeResultView);
    const label = result.node.addComponent(Label);
    label.font = {} as never;
    result.getPreviousResult();
    expect(label.useSystemFont).toBe(true);
    expect(lines('error').some((l) => l.startsWith('[LodeAdapter] getPreviousResult error:'))).toBe(true);
    expect(new Node('popup').addComponent(LodePopupView).createHistoryView()).toBeUndefined();
    expect(lines('error').some((l) => l.startsWith('[LodeAdapter] createHistoryView error:'))).toBe(true);
  });

  it('the number cell chooses, refuses past the maximum, resets, and keeps its labels on the system font', () => {
    const cell = new Node('cell').addComponent(LodeItemNumber);
    cell.spriteNumber = cell.node.addComponent(Sprite);
    const plain = new Node('lbNumber');
    const high = new Node('lbNumberHighlight');
    cell.node.addChild(plain);
    cell.node.addChild(high);
    cell.lbNumber = plain.addComponent(Label);
    cell.lbNumberHighlight = high.addComponent(Label);
    cell.lbNumber.font = {} as never;
    cell.lbNumber.fontSize = 20;
    // Read as chosen, chosen sprite frame, plain label shown, highlighted label shown, green part
    // of the node colour. The last is 200 for a chosen cell and 255 otherwise.
    const view = (): unknown[] => [
      cell.isChoose,
      cell.spriteNumber!.spriteFrame === cell.sfChoose,
      plain.active,
      high.active,
      cell.node.color.g,
    ];
    controller.calls = [];

    cell.onChoose();
    expect(view()).toEqual([true, true, false, true, 200]);
    cell.onChoose();
    expect(view()).toEqual([false, false, true, false, 255]);
    // The cell is not chosen at this point, so the next call is an attempt to add one more number
    // and has to be refused, leaving the cell as it was.
    controller.max = true;
    cell.onChoose();
    expect(view()).toEqual([false, false, true, false, 255]);
    controller.max = false;
    // Two entries for each of the three calls: choosing 7, taking it back, and the refusal that
    // only warns. The title is refreshed after the refusal as well.
    expect(controller.calls).toEqual(['choose 7', 'title', 'unchoose 7', 'title', 'warn', 'title']);

    // Chosen again first, so that reset has something to undo. The cast is needed because the
    // class declares no reset; the fix-ups add it.
    cell.onChoose();
    (cell as unknown as { reset(): void }).reset();
    expect(view()).toEqual([false, false, true, false, 255]);
    // The class's own setNumber still writes the text, and the fix around it changes the font but
    // keeps the size of 20.
    cell.setNumber(42);
    expect([cell.lbNumber.string, cell.lbNumber.useSystemFont, cell.lbNumber.fontSize]).toEqual(['42', true, 20]);
  });
});

describe('wireAllButtons', () => {
  beforeEach(registerLode);

  /** The shell's Canvas with the lottery root "Lode" and its views one level below, and a shell dialog beside it. */
  function mounted() {
    const canvas = new Node('Canvas');
    const lode = new Node('Lode');
    const at = <T extends Component>(name: string, cls: new () => T, parent: Node = lode): T => {
      const n = new Node(name);
      parent.addChild(n);
      return n.addComponent(cls);
    };
    const view = at('LodeView', LodeView);
    const bet = at('LodeBetView', LodeBetView);
    const result = at('LodeResultView', LodeResultView);
    const choose = at('LodeChooseView', LodeChooseView);
    const button = (name: string, parent: Node, events: Partial<ClickEventRecord>[], interactable = true): Button => {
      const b = at(name, Button, parent);
      b.interactable = interactable;
      for (const e of events) b.addClickEvent(e);
      return b;
    };
    // One button for each state the rewiring tells apart. btnPick has only a script id, btnBet
    // names the right component but targets the wrong node, and btnTab lacks the component name.
    // btnCity is off with no event at all, and btnSoon and btnMien are both off but carry
    // different handlers, of which only actShowComingSoon may lead to the button being enabled.
    // btnClose has no click events, since its case works with listeners on the node.
    const buttons = {
      noTarget: button('btnPick', view.node, [{ componentId: '85966OUibDS8y0fRp6BBvOu', handler: 'onPick' }]),
      wrongNode: button('btnBet', view.node, [
        { target: result.node, component: 'LodeBetView', componentId: '327f3Nmm/50USEezPp4tlGU', handler: 'x' },
      ]),
      noName: button('btnTab', view.node, [{ target: bet.node, componentId: '327f3Nmm/50USEezPp4tlGU', handler: 'x' }]),
      dead: button('btnCity', view.node, [], false),
      disabledOther: button('btnSoon', view.node, [{ target: view.node, component: 'LodeView', handler: 'onHelp' }], false),
      comingSoon: button('btnMien', view.node, [{ target: view.node, component: 'LodeView', handler: 'actShowComingSoon' }], false),
      close: button('btnClose', view.node, []),
    };
    result.btnPrevResult = button('prev', result.node, []);
    const frame = new Node('boderChonDai');
    result.node.addChild(frame);
    // Holds a button with the same name as the lottery's, but outside the "Lode" subtree, so
    // matching by name alone would wrongly catch it.
    const dialog = new Node('ConfirmDialog');
    const shellClose = button('btnClose', dialog, []);
    canvas.addChild(lode);
    canvas.addChild(dialog);
    // Attached last, when the tree is complete, so the views load with their siblings already in
    // place.
    eng.scene.addChild(canvas);
    return { canvas, lode, view, bet, result, choose, buttons, frame, shellClose };
  }

  it('repairs targets and component names by the script-id table and counts the changes', () => {
    const { view, bet, choose, buttons } = mounted();
    // Called directly with no time advanced, so the delayed rewiring after onLoad has not run and
    // the count in the log comes from this call alone.
    wireAllButtons(view);
    const [pick] = buttons.noTarget.clickEvents;
    expect([pick.target, pick.component]).toEqual([choose.node, 'LodeChooseView']);
    expect(buttons.wrongNode.clickEvents[0].target).toBe(bet.node);
    expect(buttons.noName.clickEvents[0].component).toBe('LodeBetView');
    // Matches the four values checked above: btnPick's target and component, btnBet's target and
    // btnTab's component.
    expect(lines('log')).toContain('[LodeAdapter] Fixed 4 button clickEvents');
    expect(lines('log')).toContain('[LodeAdapter] Found LodeChooseView on LodeChooseView');
    // mounted() adds no such view, so a component that can't be found gives a warning and the
    // repairs still go through.
    expect(lines('warn')).toContain('[LodeAdapter] Component LodeHelpView NOT found in tree');
    // Fires the repaired record itself, which shows that target, component and handler now lead to
    // a real method.
    ClickEvent.emitEvents(buttons.noTarget.clickEvents, null);
    expect(choose.picks).toBe(1);
  });

  it('opens the city chooser from the frames and the dead buttons; enables only buttons that carried its handler', () => {
    const { view, bet, buttons, frame } = mounted();
    wireAllButtons(view);
    expect([buttons.dead.interactable, buttons.dead.clickEvents.map((e) => [e.target, e.component, e.handler])]).toEqual([
      true,
      [[bet.node, 'LodeBetView', 'openChooseCity']],
    ]);
    expect([buttons.comingSoon.interactable, buttons.comingSoon.clickEvents[0].handler]).toEqual([true, 'openChooseCity']);
    expect(buttons.disabledOther.interactable).toBe(false);
    let stopped = false;
    frame.emit(NodeEventType.TOUCH_END, { stopPropagation: () => (stopped = true) });
    expect([bet.chooser, stopped]).toEqual([1, true]);
    // Wiring again must not add a second listener to the frame: with two, the next touch would
    // raise the chooser count from 1 to 3 instead of 2.
    wireAllButtons(view);
    frame.emit(NodeEventType.TOUCH_END, { stopPropagation: () => undefined });
    expect(bet.chooser).toBe(2);
  });

  it('the lottery’s "btnClose" loses its listeners and closes the lottery; the shell dialog’s stays as it was', () => {
    const { canvas, lode, view, buttons, shellClose } = mounted();
    slots.set('App', { instance: { node: canvas } });
    HostGames.setOpenGame('lottery');
    const old: string[] = [];
    buttons.close.node.on(NodeEventType.CLICK, () => old.push('lottery'));
    shellClose.node.on(NodeEventType.CLICK, () => old.push('dialog'));
    wireAllButtons(view);
    // The shell's button goes first, while the lottery is open, to show that its old listener
    // still runs and that it doesn't close the lottery.
    shellClose.node.emit(NodeEventType.CLICK, shellClose);
    expect([old, lode.isValid]).toEqual([['dialog'], true]);
    buttons.close.node.emit(NodeEventType.CLICK, buttons.close);
    // No "lottery" entry appears, so the listener added before the wiring was removed and not just
    // joined by the closing one.
    expect([old, lode.isValid]).toEqual([['dialog'], false]);
  });

  it('warns when the result view or its frames are missing', () => {
    const lode = new Node('Lode');
    const view = new Node('LodeView').addComponent(LodeView);
    lode.addChild(view.node);
    eng.scene.addChild(lode);
    wireAllButtons(view);
    expect(lines('warn')).toContain('[LodeAdapter] LodeResultView not found for direct button wiring');
    lode.addChild(new Node('result'));
    // Index 1 is the node added just above, as the root view's node is child 0. The view now
    // exists, but both its button fields are still null, which leads to the second warning.
    lode.children[1].addComponent(LodeResultView);
    wireAllButtons(view);
    expect(lines('warn')).toContain('[LodeAdapter] Date navigation buttons not found');
  });
});

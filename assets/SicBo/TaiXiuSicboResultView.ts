// The sic bo dice box: it keeps the phase the bet checks read and plays the round with it, acting
// only on a phase change (the betting ring follows every betting push): the shake and the plate
// with "Mời đặt cược", the closed box, the reveal with the sum and the round's plain text, the
// peek bowl (released, or opened 6 s on), the late result of a client that missed the reveal,
// the dealer's moods, the notice strip and the two copies. Once the dice show it hands over to
// the win effect (SicBoWinEffect.ts).
import {
  Animation,
  Component,
  Log,
  Sprite,
  random,
  type AudioSource,
  type Label,
  type Node,
  type Skeleton,
  type SpriteFrame,
} from '../../engine/bundle';
import type { SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';
import { callHost } from './SicBoKit';
import { setActive } from './SicBoShellParts';
import { NO_STATE, TaiXiuSicboState } from './SicBoTypes';
import { hideWinHighlights, showTripleJackpotEffect, startEffectResult, type WinEffectView } from './SicBoWinEffect';
import { TaiXiuSicboController } from './TaiXiuSicboController';

const TAG = '[TaiXiuSicboResultView]';
/** Seconds of the shake, of the reveal before the dice show, of the plate's leave, of the bowl's wait, and of the box's pause. */
const SHAKE_SECONDS = 1.4;
const REVEAL_SECONDS = 0.5;
const PLATE_SECONDS = 0.3;
const BOWL_SECONDS = 6;
const RESUME_SECONDS = 0.1;
/** A betting push at or below this shows the plate at once; above it the shake brings it. */
const PLATE_AT_ONCE = 48;
/** The betting ring's full figure. */
const RING_SECONDS = 50;
const BOX_POSITION = { x: 1.5, y: -6.8 } as const;
const PLATE_OUT = { x: -189, y: 339 } as const;
const DEALER_TRACK = 1;
const IDLES = ['idle1', 'idle2', 'idle3', 'idle4'] as const;
const PLACE_BETS = 'Mời đặt cược';
const COPIED_RESULT = 'Copy chuỗi kết quả thành công';
const COPIED_HASH = 'Copy chuỗi MD5 thành công';

/** The dice box of the sic bo table. */
export class TaiXiuSicboResultView extends Component implements WinEffectView {
  shakeAnim: Animation | null = null;
  resultAnim: Animation | null = null;
  animationDice: Node | null = null;
  spriteDice1: Skeleton | null = null;
  spriteDice2: Skeleton | null = null;
  spriteDice3: Skeleton | null = null;
  xnEffect: Skeleton | null = null;
  nodeDiceAnim: Node | null = null;
  nodeResult: Node | null = null;
  nodeResultDice: Node | null = null;
  skeDice1: Skeleton | null = null;
  skeDice2: Skeleton | null = null;
  skeDice3: Skeleton | null = null;
  sprDice1: Sprite | null = null;
  sprDice2: Sprite | null = null;
  sprDice3: Sprite | null = null;
  sprDice1Face: Sprite | null = null;
  sprDice2Face: Sprite | null = null;
  sprDice3Face: Sprite | null = null;
  sfDices: SpriteFrame[] = [];
  sfDicesFace: SpriteFrame[] = [];
  nodeDia: Node | null = null;
  nodeBowl: Node | null = null;
  nodeBgTotalDice: Node | null = null;
  lbTotalDice: Label | null = null;
  /** The round's plain text, shown from the result. */
  lbResult: Label | null = null;
  ResultMD5: Node | null = null;
  nodemd5key: Node | null = null;
  /** The round's hash, as the info view shows it. */
  lbSicboHash: Label | null = null;
  lblResult: Label | null = null;
  lblResultNew: Label | null = null;
  /** The betting ring (a radial fill). */
  progress: Sprite | null = null;
  lblTextNotiNewGame: Label | null = null;
  dealer: Skeleton | null = null;
  rollDice: AudioSource | null = null;
  winSound: AudioSource | null = null;
  nodeTai: Node | null = null;
  nodeXiu: Node | null = null;

  /** The phase last acted on; 999 after load and reset. */
  currentState: number = NO_STATE;
  animationOpenPlaying = false;
  totalDice = 0;
  totalDice1 = 0;
  totalDice2 = 0;
  totalDice3 = 0;

  private _notice: Animation | null = null;
  private _bowlRest = { x: 0, y: 0 };
  private _plateRest = { x: 0, y: 0 };

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    this.controller.setTaiXiuSicboResultView(this);
    if (this.nodeBowl) this._bowlRest = { x: this.nodeBowl.x, y: this.nodeBowl.y };
    if (this.nodeDia) this._plateRest = { x: this.nodeDia.x, y: this.nodeDia.y };
    this._notice = this.lblTextNotiNewGame?.node.parent?.getComponent(Animation) ?? null;
    this.reset();
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  // ---- the round

  /** A session push: acts on a phase change only; the ring follows every betting push. */
  updateResult(info: SicBoSessionInfo): void {
    // The hash the info view shows; the plain text comes only with the result.
    if (this.lbSicboHash && info.Md5Encript) this.lbSicboHash.string = info.Md5Encript;
    if (info.CurrentState !== this.currentState) {
      switch (info.CurrentState) {
        case TaiXiuSicboState.BETTING:
          this._toBetting(info);
          break;
        case TaiXiuSicboState.END_BETTING:
          this.playEfDealer('charge', false);
          this.resetUI();
          this._showBox('result_idle');
          this._ring(0);
          break;
        case TaiXiuSicboState.RESULT:
          this._toResult(info);
          break;
        case TaiXiuSicboState.PREPARE_NEW_SESSION:
          if (this._bowlShown()) {
            setActive(this.nodeBowl, false);
            this.startEffectResult();
          } else this.setResult(info);
          this._showBox('result_idle');
          this._ring(0);
          break;
      }
      this.currentState = info.CurrentState;
    }
    if (this.currentState === TaiXiuSicboState.BETTING) this._ring(info.Ellapsed / RING_SECONDS);
  }

  /** The shake: the flying dice for 1.4 s, then the plate and the call for bets. */
  playAnimation(): void {
    this.scheduleOnce(this._diceAnimFinish, SHAKE_SECONDS);
    this._playSound(this.rollDice);
    this._skeleton(this.xnEffect, 0, 'effect', false);
    for (const d of this._flyingDice()) this._skeleton(d, 6, 'xi ngau bay 1', false);
    setActive(this.animationDice, true);
    this.animationOpenPlaying = true;
    setActive(this.nodeResultDice, false);
    setActive(this.resultAnim?.node, false);
    setActive(this.shakeAnim?.node, true);
    this.shakeAnim?.play('dice_shake');
  }

  /** The end of the shake. */
  diceAnimFinish(): void {
    setActive(this.nodeDia, true);
    this._openNotice(PLACE_BETS);
    setActive(this.animationDice, false);
    setActive(this.nodeResultDice, false);
    setActive(this.lbResult?.node, false);
    setActive(this.ResultMD5, true);
    setActive(this.nodemd5key, false);
  }

  /** The reveal: the dice kept and shown in the box, the sum and its word; a triple starts the shower. */
  playAnimationAndSetResult(info: SicBoSessionInfo): void {
    this.scheduleOnce(this._playAnimFinish, REVEAL_SECONDS);
    this._keepDice(info);
    this._faces();
    setActive(this.nodeResultDice, false);
    setActive(this.nodeDiceAnim, false);
    this.animationOpenPlaying = true;
    this._showBox('result_show');
    setActive(this.shakeAnim?.node, false);
    const dice = [this.totalDice1, this.totalDice2, this.totalDice3];
    const pairs: [Sprite | null, Sprite | null][] = [
      [this.sprDice1, this.sprDice1Face],
      [this.sprDice2, this.sprDice2Face],
      [this.sprDice3, this.sprDice3Face],
    ];
    pairs.forEach(([flat, face], i) => {
      const a = this.sfDices[dice[i] - 1];
      const b = this.sfDicesFace[dice[i] - 1];
      if (flat && a) flat.spriteFrame = a;
      if (face && b) face.spriteFrame = b;
    });
    const word = this.totalDice >= 11 ? 'TÀI' : 'XỈU';
    if (this.lblResult) this.lblResult.string = `${this.totalDice} - ${word}`;
    if (this.lblResultNew) this.lblResultNew.string = `${this.totalDice} / ${word}`;
    if (this._isTriple()) this.showTripleJackpotEffect();
  }

  /** Half a second into the reveal: the bowl over the dice in peek mode, else the plate leaves and the win effect runs. */
  playAnimFinish(): void {
    if (this._bowlShown()) setActive(this.nodeDiceAnim, false);
    if (this.controller.getIsNan()) {
      setActive(this.nodeBowl, true);
      setActive(this.nodeDia, false);
      setActive(this.lbResult?.node, false);
      setActive(this.nodemd5key, false);
      setActive(this.nodeDiceAnim, false);
      const dice = this.nodeResultDice;
      if (dice && this.nodeBowl) dice.setPosition(this.nodeBowl.x, this.nodeBowl.y);
      setActive(dice, true);
      this._boxPart('light', false);
      this._boxPart('nap', false);
      this._boxPart('napIdle', false);
      this._boxPart('resultDices', true);
      this.resultAnim?.pause();
      this.scheduleOnce(this._openBowl, BOWL_SECONDS);
      return;
    }
    setActive(this.nodeDiceAnim, false);
    setActive(this.nodeResultDice, true);
    setActive(this.nodeBgTotalDice, false);
    setActive(this.lbTotalDice?.node, false);
    const plate = this.nodeDia;
    if (plate && plate.active) {
      plate.setPosition(PLATE_OUT.x, PLATE_OUT.y);
      this.scheduleOnce(this._plateGone, PLATE_SECONDS);
    } else this.startEffectResult();
  }

  /** Lifts the peek bowl: the box with its light and text, the win effect, the box's clip resumed 0.1 s on. Once only. */
  openEndDiaNan(): void {
    if (!this._bowlShown()) return;
    this.unschedule(this._openBowl);
    setActive(this.nodeBowl, false);
    setActive(this.resultAnim?.node, true);
    this._boxPart('light', true);
    this._boxPart('resultText', true);
    this.startEffectResult();
    this.scheduleOnce(this._resumeBox, RESUME_SECONDS);
  }

  /** The dice of a client that missed the reveal; nothing while a shake or a reveal plays. */
  setResult(info: SicBoSessionInfo): void {
    if (this.animationOpenPlaying) return;
    this._keepDice(info);
    if (this.lbTotalDice) this.lbTotalDice.string = String(this.totalDice);
    this._faces();
    setActive(this.nodeResult, true);
    setActive(this.nodeResultDice, true);
    setActive(this.nodeDiceAnim, false);
    this.startEffectResult();
  }

  /** The phase forgotten and the box put back. */
  reset(): void {
    this.currentState = NO_STATE;
    this.resetUI();
  }

  /** The box as it rests: no dice, no highlight, bowl and plate back and hidden. */
  resetUI(): void {
    for (const d of [...this._flyingDice(), this.xnEffect, this.skeDice1, this.skeDice2, this.skeDice3]) {
      if (!d || !d.isValid) continue;
      d.clearTracks();
      d.setToSetupPose();
    }
    this.animationOpenPlaying = false;
    setActive(this.animationDice, false);
    for (const n of [this.nodeResult, this.nodeResultDice, this.nodeDiceAnim, this.nodeBgTotalDice, this.lbTotalDice?.node])
      setActive(n, false);
    hideWinHighlights(this);
    setActive(this.resultAnim?.node, false);
    setActive(this.shakeAnim?.node, false);
    for (const [node, rest] of [
      [this.nodeBowl, this._bowlRest],
      [this.nodeDia, this._plateRest],
    ] as const) {
      if (!node || !node.isValid) continue;
      node.setPosition(rest.x, rest.y);
      node.active = false;
    }
  }

  // ---- the win effect (SicBoWinEffect.ts)

  /** Lights the winning areas and shows the player's local win sum. */
  startEffectResult(): void {
    this._playSound(this.winSound);
    startEffectResult(this);
  }

  /** The coin shower of a triple. */
  showTripleJackpotEffect(): void {
    showTripleJackpotEffect(this);
  }

  // ---- dealer, notice, copies

  /** The dealer plays an animation on its track; one that cannot play is logged and changes nothing. */
  playEfDealer(name: string, loop: boolean): void {
    const d = this.dealer;
    if (!d || !d.isValid) return;
    if (!d.findAnimation(name)) {
      Log.warn(TAG, `the dealer has no animation "${name}"`);
      return;
    }
    d.clearTracks();
    d.setToSetupPose();
    if (!d.setAnimation(DEALER_TRACK, name, loop)) Log.warn(TAG, `the dealer could not play "${name}"`);
  }

  /** The notice strip: opens with the text, then closes. */
  playAnimationNotify(text: string): void {
    this._notice?.play('openMessage');
    if (this.lblTextNotiNewGame) this.lblTextNotiNewGame.string = text;
    this._notice?.play('closeMessage');
  }

  copyResultClicked(): void {
    callHost('Tool', 'copyToClipboard', this.lbResult?.string ?? '');
    this._openNotice(COPIED_RESULT);
  }

  copyHashClicked(): void {
    callHost('Tool', 'copyToClipboard', this.lbSicboHash?.string ?? '');
    this._openNotice(COPIED_HASH);
  }

  // ---- steps

  private readonly _diceAnimFinish = (): void => this.diceAnimFinish();
  private readonly _playAnimFinish = (): void => this.playAnimFinish();
  private readonly _openBowl = (): void => this.openEndDiaNan();
  private readonly _resumeBox = (): void => this.resultAnim?.resume();
  private readonly _plateGone = (): void => {
    setActive(this.nodeDia, false);
    this.startEffectResult();
  };

  private _toBetting(info: SicBoSessionInfo): void {
    this.resetUI();
    if (info.Ellapsed <= PLATE_AT_ONCE) setActive(this.nodeDia, true);
    setActive(this.lbResult?.node, false);
    setActive(this.ResultMD5, true);
    setActive(this.nodemd5key, false);
    const box = this.resultAnim;
    if (box) {
      box.stop();
      box.node.active = true;
      box.node.setScale(1);
      box.node.setPosition(BOX_POSITION.x, BOX_POSITION.y);
    }
    setActive(this.shakeAnim?.node, false);
    for (const part of ['napIdle', 'khay']) this._boxPart(part, true);
    for (const part of ['nap', 'light', 'resultDices', 'resultText']) this._boxPart(part, false);
    if (this.lblResultNew) this.lblResultNew.string = '';
    this.playEfDealer(IDLES[Math.floor(random.random() * IDLES.length)], true);
  }

  private _toResult(info: SicBoSessionInfo): void {
    this.playAnimationAndSetResult(info);
    setActive(this.lbResult?.node, true);
    if (this.lbResult) this.lbResult.string = info.Md5Decript;
    setActive(this.ResultMD5, false);
    setActive(this.nodemd5key, true);
    const [a, b, c] = [this.totalDice1, this.totalDice2, this.totalDice3];
    if (this._isTriple()) return;
    this.playEfDealer(a === b || b === c || a === c ? 'win_near' : 'push', false);
  }

  private _keepDice(info: SicBoSessionInfo): void {
    const r = info.Result;
    this.totalDice1 = r.Dice1;
    this.totalDice2 = r.Dice2;
    this.totalDice3 = r.Dice3;
    this.totalDice = r.Dice1 + r.Dice2 + r.Dice3;
  }

  /** Each result die plays its face once, on the track of its face. */
  private _faces(): void {
    const dice: [Skeleton | null, number][] = [
      [this.skeDice1, this.totalDice1],
      [this.skeDice2, this.totalDice2],
      [this.skeDice3, this.totalDice3],
    ];
    for (const [d, face] of dice) this._skeleton(d, face - 1, String(face), false);
  }

  private _isTriple(): boolean {
    return this.totalDice1 === this.totalDice2 && this.totalDice2 === this.totalDice3;
  }

  private _bowlShown(): boolean {
    return !!this.nodeBowl && this.nodeBowl.isValid && this.nodeBowl.active;
  }

  private _showBox(clip: string): void {
    const box = this.resultAnim;
    if (!box) return;
    box.node.active = true;
    box.play(clip);
  }

  /** A child of the box; one the layout lacks is skipped. */
  private _boxPart(name: string, on: boolean): void {
    setActive(this.resultAnim?.node.getChildByName(name), on);
  }

  private _ring(fill: number): void {
    if (this.progress) this.progress.fillRange = fill;
  }

  private _openNotice(text: string): void {
    this._notice?.play('openMessage');
    if (this.lblTextNotiNewGame) this.lblTextNotiNewGame.string = text;
  }

  private _flyingDice(): (Skeleton | null)[] {
    return [this.spriteDice1, this.spriteDice2, this.spriteDice3];
  }

  private _skeleton(s: Skeleton | null, track: number, name: string, loop: boolean): void {
    if (s && s.isValid) s.setAnimation(track, name, loop);
  }

  private _playSound(a: AudioSource | null): void {
    try {
      a?.play();
    } catch {
      // the table plays on without its sound
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboResultView: typeof TaiXiuSicboResultView;
  }
}

// The info view of the sic bo window: round number, the two countdown labels, the waiting sign,
// the pots, the players on each side and the round's MD5 hash, each shown by the phase.
import { Animation, Component, asText, type Label, type Node } from '../../engine/bundle';
import type { SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';
import { callHost } from './SicBoKit';
import { NO_STATE, TaiXiuSicboState } from './SicBoTypes';
import { TaiXiuSicboController } from './TaiXiuSicboController';

/** The betting count from which the dice shake. */
const SHAKE_FROM = 49;
/** The betting push at or below which the big timer, waiting sign and hash show. */
const HASH_FROM = 36;
/** The result-phase figures at which the shell fetches the balance. */
const BALANCE_REFRESH_AT = [10, 5];
const COPIED = 'Copy chuỗi MD5 thành công';

function money(v: unknown): string {
  const out = callHost('Tool', 'formatMoney', v);
  return typeof out === 'string' ? out : asText(v);
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.isValid) node.active = on;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/** The info view. */
export class TaiXiuSicboInfoView extends Component {
  lbSessionID: Label | null = null;
  lbBigTimer: Label | null = null;
  lbTimer: Label | null = null;
  nodeBGTimer: Node | null = null;
  nodeWait_bet: Node | null = null;
  lbTotalBetTai: Label | null = null;
  lbTotalBetXiu: Label | null = null;
  lbUserBetTai: Label | null = null;
  lbUserBetXiu: Label | null = null;
  /** The round's MD5 hash. */
  sicbo: Label | null = null;
  lblTextNotiNewGame: Label | null = null;
  lbMoney: Label | null = null;
  nodeMain: Node | null = null;
  /** The phase of the last session record. */
  currentState: number = NO_STATE;

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    this.controller.setTaiXiuSicboInfoView(this);
    const out = callHost('Tool', 'formatNumber', callHost('BalanceController', 'getBalance') ?? 0);
    setText(this.lbMoney, typeof out === 'string' ? out : '');
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  /** One session record: the phase's steps, then round number and players on each side. */
  updateInfo(info: SicBoSessionInfo): void {
    const c = this.controller;
    switch (info.CurrentState) {
      case TaiXiuSicboState.BETTING:
        if (this.currentState !== TaiXiuSicboState.BETTING) c.resetBetAndResultInfo();
        setText(this.lbTotalBetTai, money(info.TotalBetTai));
        setText(this.lbTotalBetXiu, money(info.TotalBetXiu));
        if (info.Ellapsed <= HASH_FROM) {
          setActive(this.lbBigTimer?.node, true);
          setActive(this.lbTimer?.node, false);
          setActive(this.nodeBGTimer, false);
          setActive(this.nodeWait_bet, true);
          setActive(this.sicbo?.node, true);
          setText(this.sicbo, info.Md5Encript);
        }
        break;
      case TaiXiuSicboState.END_BETTING:
        setActive(this.lbBigTimer?.node, true);
        setActive(this.lbTimer?.node, false);
        setActive(this.nodeBGTimer, false);
        setActive(this.nodeWait_bet, false);
        break;
      case TaiXiuSicboState.RESULT:
        setActive(this.lbBigTimer?.node, false);
        setActive(this.lbTimer?.node, true);
        setActive(this.nodeBGTimer, true);
        setActive(this.nodeWait_bet, false);
        setActive(this.sicbo?.node, false);
        break;
      case TaiXiuSicboState.PREPARE_NEW_SESSION:
        c.resetBetInfo();
        setActive(this.lbBigTimer?.node, false);
        setActive(this.lbTimer?.node, false);
        setActive(this.nodeBGTimer, false);
        setActive(this.nodeWait_bet, true);
        break;
    }
    this.currentState = info.CurrentState;
    setText(this.lbSessionID, `#${String(info.SessionID).slice(-5)}`);
    setText(this.lbUserBetTai, money(info.TotalTai));
    setText(this.lbUserBetXiu, money(info.TotalXiu));
  }

  /** One countdown figure, by the kept phase. */
  updateTimerInfo(s: number): void {
    const text = String(s);
    switch (this.currentState) {
      case TaiXiuSicboState.BETTING:
        setText(this.lbBigTimer, text);
        setText(this.lbTimer, text);
        if (s >= SHAKE_FROM) this.controller.playAnimation();
        break;
      case TaiXiuSicboState.END_BETTING:
        setText(this.lbBigTimer, text);
        setText(this.lbTimer, s <= 1 ? '10' : text);
        break;
      case TaiXiuSicboState.RESULT:
        setText(this.lbTimer, text);
        if (BALANCE_REFRESH_AT.includes(s)) callHost('LobbyController', 'refreshAccountInfo');
        break;
    }
  }

  reset(): void {
    this.currentState = NO_STATE;
  }

  /** Copies the hash and says so. */
  copyHashClicked(): void {
    callHost('Tool', 'copyToClipboard', this.sicbo?.string ?? '');
    setText(this.lblTextNotiNewGame, COPIED);
    this.lblTextNotiNewGame?.node.parent?.getComponent(Animation)?.play('openMessage');
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboInfoView: typeof TaiXiuSicboInfoView;
  }
}

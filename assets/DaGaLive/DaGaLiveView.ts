// The live cock-fight view: a window over the lobby that plays the fight's video, follows the JSON
// feed (state pushes, chat, bot bets) and keeps the player's stakes on the device: a stake lowers
// the session's balance, a won fight adds the payout back, and every change goes to the shell's
// balance sync. The only thing it sends is chat lines on the feed.
import {
  BlockInputEvents,
  Component,
  Label,
  Log,
  Node,
  Prefab,
  audio,
  clock,
  getBundle,
  instantiate,
  now,
  safeCall,
  slots,
  sockets,
  type Bundle,
  type SpriteFrame,
} from '../../engine/bundle';
import type { PlatformSocket } from '../../engine';
import { clearStacks, dropBotChip, flyChip } from './DaGaLiveChips';
import {
  chatOut,
  fmt,
  historyKey,
  parseFeed,
  sideName,
  sideOfWinner,
  wholeMoney,
  finite,
  type Door,
  type DoorFigures,
  type FeedState,
  type FeedTopBet,
} from './DaGaLiveFeed';
import { DA_GA_LIVE_PREFAB_PATH, DA_GA_LIVE_WINDOW } from './DaGaLiveNames';
import { DaGaLivePopups } from './DaGaLivePopups';
import { App, Configs, SYNC_BALANCE_SLOT, feedTrust } from './DaGaLiveShell';
import { DaGaLiveTable, TAG, addBack, type TableHost } from './DaGaLiveTable';

/** The wait before the feed connects again. */
const RECONNECT_MS = 3000;
/** Chat rows kept in the list. */
const CHAT_ROWS = 40;
/** How long a winner's glow shows. */
const GLOW_SECONDS = 5;

const zero = (): DoorFigures => ({ meron: 0, draw: 0, wala: 0 });

/** The status line's text of a state push. */
export function statusText(state: Pick<FeedState, 'fight' | 'status' | 'winner'>): string {
  const { fight, status, winner } = state;
  if (fight === 0 || status === 'idle') return 'CHỜ PHIÊN';
  if (status === 'open') return 'MỞ CƯỢC';
  if (status === 'closed') return 'ĐÓNG CƯỢC';
  if (status === 'settled') return winner === 'Meron' ? 'MERON THẮNG' : winner === 'Wala' ? 'WALA THẮNG' : 'HÒA';
  return 'ĐANG ĐÁ';
}

/** The feed's and the video page's addresses, from the shell's setting. */
function liveAddress(scheme: 'feed' | 'video'): string {
  const e = Configs.App.DAGA_LIVE;
  const secure = e.secure !== false;
  const proto = scheme === 'feed' ? (secure ? 'wss' : 'ws') : secure ? 'https' : 'http';
  return `${proto}://${e.host}:${e.port}${scheme === 'feed' ? '/dagafeed' : '/dagaplayer'}`;
}

/**
 * The live cock-fight view. `open` shows its one window (made on the first open, under the shell's
 * mini-game layer, blocking input behind it); the view loads its table when it starts, binds it
 * and connects the feed, or shows the fallback with a way back.
 */
export class DaGaLiveView extends Component implements TableHost {
  /** The name this bundle was loaded under; the module's entry sets it. */
  static bundleName = 'DaGaLive';
  /** The live view's node; one at most in the process. */
  static _node: Node | null = null;

  /** The feed socket's address. */
  static get FEED_URL(): string {
    return liveAddress('feed');
  }

  /** The video page's address; a camera's query follows. */
  static get VIDEO_URL(): string {
    return liveAddress('video');
  }

  status = '';
  fight = 0;
  openAt = 0;
  myBets: Record<1 | 2 | 3, number> = { 1: 0, 2: 0, 3: 0 };
  baseTotals: DoorFigures = zero();
  curOdds: DoorFigures = zero();
  counts: DoorFigures = zero();
  history: Door[] = [];
  histKey = '';
  lastWinnerFight = 0;
  topBet: FeedTopBet[] = [];
  ws: PlatformSocket | null = null;
  wsRetry: { clock: typeof clock; id: number } | null = null;
  chatInit = false;
  table: DaGaLiveTable | null = null;
  popups: DaGaLivePopups | null = null;

  /** The process's effect volume when the view opened, put back when it goes. */
  private _effectsVolume: number | null = null;
  private _closed = false;
  private readonly _hideGlows = (): void => this.table?.hideAllGlow();

  /** Shows the view's window, the same one again while it exists; the argument is not used. */
  static open(_arg?: unknown): void {
    const app = App.instance;
    const live = DaGaLiveView._node;
    if (live && live.isValid) {
      live.active = true;
      if (app) {
        app.isMiniGameOpened = true;
        app.showLoading(false);
      }
      return;
    }
    // Always the mini-game layer: another game may answer a look-up of the scene's "Canvas".
    const layer = app?.miniGame;
    if (!app || !layer || !layer.isValid) {
      Log.error(TAG, 'no mini-game layer of the shell; the view is not opened');
      app?.showLoading(false);
      return;
    }
    const node = new Node(DA_GA_LIVE_WINDOW.name);
    node.setContentSize(DA_GA_LIVE_WINDOW.width, DA_GA_LIVE_WINDOW.height);
    node.setPosition(0, 0);
    node.addComponent(BlockInputEvents);
    node.addComponent(DaGaLiveView);
    layer.addChild(node);
    DaGaLiveView._node = node;
    app.isMiniGameOpened = true;
  }

  override onLoad(): void {
    this._effectsVolume = safeCall(this, 'effects volume', () => audio.getEffectsVolume()) ?? null;
  }

  override start(): void {
    this.boot();
  }

  private get _bundle(): Bundle | null {
    return getBundle(DaGaLiveView.bundleName);
  }

  /** Loads the table and starts the view; any failure gives the fallback. The overlay goes either way. */
  boot(): void {
    const bundle = this._bundle;
    const hide = (): void => App.instance?.showLoading(false);
    if (!bundle) {
      Log.error(TAG, `bundle ${DaGaLiveView.bundleName} is not loaded`);
      hide();
      this.fallback();
      return;
    }
    bundle.load(DA_GA_LIVE_PREFAB_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      hide();
      if (!this.isValid) return;
      if (err || !prefab) {
        Log.error(TAG, `prefab ${DA_GA_LIVE_PREFAB_PATH} failed:`, err?.message ?? 'no prefab');
        this.fallback();
        return;
      }
      try {
        const root = instantiate(prefab);
        root.setPosition(0, 0);
        this.node.addChild(root);
        this.bindUI(root, bundle);
        this.connectFeed();
      } catch (e) {
        Log.error(TAG, 'binding the table failed:', e instanceof Error ? e.message : String(e));
        this.fallback();
      }
    });
  }

  /** The failure text and the back button; the view then has no feed. */
  fallback(): void {
    const n = new Node('lblFallback');
    const l = n.addComponent(Label);
    l.string = 'Chưa nạp được UI Đá Gà.\nRefresh assets + Recompile.';
    l.fontSize = 26;
    l.lineHeight = 32;
    l.horizontalAlign = 'center';
    l.verticalAlign = 'center';
    n.setContentSize(900, 80);
    this.node.addChild(n);
    if (!this.node.getChildByName('btnBack')) this.addBack();
  }

  /** The back button of the view's node. */
  addBack(): Node {
    return addBack(this.node, () => this.close());
  }

  /** Binds the table instance. */
  bindUI(root: Node, bundle: Bundle | null = this._bundle): void {
    const table = new DaGaLiveTable(root, this, bundle);
    this.table = table;
    this.popups = new DaGaLivePopups(this, bundle);
    const login = Configs.Login;
    let avatar: SpriteFrame | null = null;
    try {
      avatar = App.instance?.getAvatarSpriteFrame(login.Avatar) ?? null;
    } catch {
      avatar = null;
    }
    table.bindUI({ name: String(login.Nickname ?? ''), coin: fmt(login.Coin), avatar });
  }

  // ---- the feed

  /** Opens the feed socket; a failure to open tries again 3 s later. */
  connectFeed(): void {
    let s: PlatformSocket;
    try {
      const url = DaGaLiveView.FEED_URL;
      s = sockets.open(url, url.startsWith('wss:') ? feedTrust() : {});
    } catch (e) {
      Log.warn(TAG, 'cannot open the feed:', e instanceof Error ? e.message : String(e));
      this.scheduleReconnect();
      return;
    }
    this.ws = s;
    s.onopen = () => {
      if (s === this.ws) this.toast(`Đã nối luồng đá gà ${Configs.App.DAGA_LIVE.portalName}`);
    };
    s.onmessage = (ev) => {
      if (s === this.ws) safeCall(this, 'feed message', () => this.onFeed(ev.data));
    };
    s.onerror = () => undefined;
    s.onclose = () => {
      if (s !== this.ws) return;
      this.ws = null;
      this.scheduleReconnect();
    };
  }

  /** One reconnect at a time, 3 s from now, for as long as the view lives (a wall-clock wait). */
  scheduleReconnect(): void {
    if (this.wsRetry || this._closed) return;
    const id = clock.setTimeout(() => {
      this.wsRetry = null;
      if (this.node.isValid && !this._closed) this.connectFeed();
    }, RECONNECT_MS);
    this.wsRetry = { clock, id };
  }

  /** One feed message; one the view does not know is ignored. */
  onFeed(frame: unknown): void {
    if (!this.node.isValid || this._closed) return;
    const m = parseFeed(frame);
    if (!m) return;
    if (m.type === 'state') {
      this.applyState(m.state);
      if (!this.chatInit && m.chat) {
        this.chatInit = true;
        for (const c of m.chat) this.addChat(c.user, c.msg);
      }
    } else if (m.type === 'chat') {
      this.addChat(m.chat.user, m.chat.msg);
    } else {
      for (const b of m.bets) this.dropBotChip(b.door, b.amount);
    }
  }

  /** One state push, in order: numbers and labels, popups, history, the status and its stakes, the settlement, the status line. */
  applyState(state: FeedState): void {
    const t = this.table;
    this.fight = state.fight;
    if (t?.lblSID) t.lblSID.string = `#${state.fight}`;
    this.curOdds = state.odds;
    if (state.totalUsers !== null && t?.lblTotalUser) t.lblTotalUser.string = String(state.totalUsers);
    this.baseTotals = state.totals;
    this.updateTotals();
    this.counts = state.counts;
    if (t) {
      (
        [
          [1, state.counts.meron],
          [3, state.counts.wala],
          [2, state.counts.draw],
        ] as const
      ).forEach(([door, n]) => {
        const l = t.counts.get(door);
        if (l) l.string = String(n);
      });
    }
    const popups = this.popups;
    if (popups?.soiCauOpen) popups.fillSoiCau(popups.popupNode!);
    this.topBet = state.topBet;
    if (popups?.topNode && popups.topNode.isValid) popups.fillTop(popups.topNode);
    if (state.history) {
      const key = historyKey(state.history);
      if (key !== this.histKey) {
        this.histKey = key;
        this.history = state.history;
        this.renderHistory();
        // The plate was filled above from the earlier history: draw it from this one.
        if (popups?.soiCauOpen) popups.fillSoiCau(popups.popupNode!);
      }
    }
    const before = this.status;
    this.status = state.status;
    if (this.status === 'open') {
      if (before !== 'open') {
        this.openAt = now();
        t?.clearHi();
        this.resetMyBets();
      }
      t?.enableSides(true);
    } else t?.enableSides(false);
    if (this.status === 'settled' && state.winner !== '') {
      const door = sideOfWinner(state.winner);
      if (this.fight !== this.lastWinnerFight) {
        this.lastWinnerFight = this.fight;
        this.settleBets(door);
        this.highlightWin(door);
      }
    }
    this.updateStatusText(state);
  }

  /** The centre piece shows and the status line takes the status's text. */
  updateStatusText(state: Pick<FeedState, 'fight' | 'status' | 'winner'>): void {
    const t = this.table;
    if (t?.giuaSprite) t.giuaSprite.enabled = true;
    this.toast(statusText(state));
  }

  /** While betting is open, the timer counts whole seconds up from the opening. */
  override update(): void {
    const l = this.table?.lblTimer;
    if (this.status === 'open' && l) l.string = String(Math.max(0, Math.floor((now() - this.openAt) / 1000)));
  }

  // ---- stakes

  /** The session's balance as a figure; a missing or broken one counts 0. */
  private get _coin(): number {
    return wholeMoney(Configs.Login.Coin);
  }

  /** A stake of the selected chip on the door: the chip flies either way, the balance pays when it can. */
  placeBet(door: Door, doorNode?: Node): void {
    void doorNode;
    const t = this.table;
    if (!t || (door !== 1 && door !== 2 && door !== 3)) return;
    this.flyChip(t.selChip, door);
    t.playSfx('bet');
    const value = t.chip;
    if (this._coin < value) {
      this.toast('Số dư không đủ (hiệu ứng vẫn chạy)');
      return;
    }
    this.syncCoin(this._coin - value);
    this.myBets[door] += value;
    this.updateTotals();
    this.toast(`Cược ${fmt(value)} → ${sideName(door)}`);
  }

  /** Each door's total: the feed's plus the player's own stake. */
  updateTotals(): void {
    const t = this.table;
    if (!t) return;
    const base: Record<1 | 2 | 3, number> = { 1: this.baseTotals.meron, 2: this.baseTotals.draw, 3: this.baseTotals.wala };
    for (const door of [1, 2, 3] as const) {
      const l = t.totals.get(door);
      if (l) l.string = fmt(base[door] + this.myBets[door]);
    }
  }

  /** No stakes, the totals redrawn and the stacks emptied. */
  resetMyBets(): void {
    this.myBets = { 1: 0, 2: 0, 3: 0 };
    this.updateTotals();
    if (this.table) clearStacks(this.table);
  }

  /** Pays the stake on the winning door at the settling state's odds, in whole units; the others are lost. */
  settleBets(door: Door): void {
    const bets = this.myBets;
    const staked = [bets[1], bets[2], bets[3]].filter((b) => b > 0).reduce((a, b) => a + b, 0);
    const odds: Record<number, number> = { 1: this.curOdds.meron, 2: this.curOdds.draw, 3: this.curOdds.wala };
    const stake = door === 1 || door === 2 || door === 3 ? bets[door] : 0;
    const payout = Math.max(0, wholeMoney(stake * finite(odds[door])));
    if (staked > 0) {
      if (payout > 0) {
        this.syncCoin(this._coin + payout);
        this.toast(`THẮNG +${fmt(payout)}`);
        this.table?.playSfx('win');
      } else this.toast(`Thua ${fmt(staked)}`);
    }
    this.resetMyBets();
  }

  /** Stores a new balance in the session, shows it and hands it to the shell's balance sync when published. */
  syncCoin(coin: unknown): void {
    const value = balanceOf(coin);
    if (value === null) {
      Log.error(TAG, 'syncCoin: not a balance; ignored');
      return;
    }
    Configs.Login.Coin = value;
    const l = this.table?.lblCoin;
    if (l) l.string = fmt(value);
    const sync = slots.get<(balance: number) => void>(SYNC_BALANCE_SLOT);
    if (typeof sync === 'function') safeCall(this, SYNC_BALANCE_SLOT, () => sync(value));
  }

  // ---- chat

  /** Sends the chat box's trimmed text on the open feed; the line shows when the feed sends it back. */
  sendChat(): void {
    const input = this.table?.chatInput;
    const s = this.ws;
    if (!input || !s || s.readyState !== 1) return;
    const msg = input.string.trim();
    if (!msg) return;
    try {
      s.send(chatOut(String(Configs.Login.Nickname ?? '') || 'Khách', msg));
    } catch (e) {
      Log.warn(TAG, 'chat not sent:', e instanceof Error ? e.message : String(e));
    }
    input.string = '';
  }

  /** One chat row at the end of the list, the oldest beyond 40 dropped; the list scrolls down on the next frame. */
  addChat(user: string, text: string): void {
    const t = this.table;
    if (!t?.chatTmpl || !t.chatContent || !text) return;
    const row = instantiate(t.chatTmpl);
    row.active = true;
    const rich = row.getChildByName('rtChat');
    if (rich) rich.active = false;
    const line = row.getChildByName('item-horizontal');
    if (line) line.active = true;
    const name = (line ?? row).getChildByName('lbNickName')?.getComponent(Label);
    if (name) name.string = `${user}:`;
    const msg = (line ?? row).getChildByName('lbMessage')?.getComponent(Label);
    if (msg) msg.string = text;
    const list = t.chatContent;
    list.addChild(row);
    while (list.children.length > CHAT_ROWS) {
      const oldest = list.children[0];
      oldest.removeFromParent();
      oldest.destroy();
    }
    this.scheduleOnce(() => {
      if (this.node.isValid) t.chatSV?.scrollToBottom(0.15);
    }, 0);
  }

  /** Writes the text into the status line, when the table has one. */
  toast(text: string): void {
    const l = this.table?.lblStatus;
    if (l && l.isValid) l.string = text;
  }

  // ---- the table's and the popups' operations, as the view names them

  flyChip(button: Node | null, door: Door): void {
    if (this.table) flyChip(this.table, button, door);
  }

  dropBotChip(door: Door, amount: number): void {
    if (this.table) dropBotChip(this.table, door, amount);
  }

  highlightWin(door: Door): void {
    this.table?.highlightWin(door);
  }

  scheduleGlowHide(): void {
    this.unschedule(this._hideGlows);
    this.scheduleOnce(this._hideGlows, GLOW_SECONDS);
  }

  renderHistory(): void {
    this.popups?.renderHistory();
  }

  openSoiCau(): void {
    this.popups?.openSoiCau();
  }

  openTop(): void {
    this.popups?.openTop();
  }

  openHelp(): void {
    this.popups?.openHelp();
  }

  videoUrl(cam: string): string {
    return `${DaGaLiveView.VIDEO_URL}?cam=${cam}`;
  }

  // ---- closing

  /** Closes the view and the feed: no reconnect, no socket, no node; stakes still held go with it. */
  close(): void {
    const app = App.instance;
    if (app) app.isMiniGameOpened = false;
    this.table?.stopMusic();
    this._release();
    if (this.node.isValid) this.node.destroy();
    if (DaGaLiveView._node === this.node) DaGaLiveView._node = null;
  }

  override onDestroy(): void {
    this._release();
    if (DaGaLiveView._node === this.node) DaGaLiveView._node = null;
  }

  /** The timer and socket steps of closing, and the effect volume put back; safe to run twice. */
  private _release(): void {
    this._closed = true;
    if (this.wsRetry) {
      this.wsRetry.clock.clearTimeout(this.wsRetry.id);
      this.wsRetry = null;
    }
    const s = this.ws;
    this.ws = null;
    if (s) {
      s.onopen = null;
      s.onmessage = null;
      s.onerror = null;
      s.onclose = null;
      try {
        s.close();
      } catch (e) {
        Log.warn(TAG, 'closing the feed failed:', e instanceof Error ? e.message : String(e));
      }
    }
    if (this._effectsVolume !== null) {
      const v = this._effectsVolume;
      this._effectsVolume = null;
      safeCall(this, 'effects volume', () => audio.setEffectsVolume(v));
    }
  }
}

/** The balance as a figure: a number or a numeric text; null for anything else. */
function balanceOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DaGaLiveView: typeof DaGaLiveView;
  }
}

// The cock-fight table as the view binds it: the prefab's parts found by node name (dragon, tiger
// and tie stand for MERON, WALA and the draw), the camera switch, the chip bar, the doors and their
// glows, the player panel, the menu and its sounds, and the chat parts. Every part is optional.
import {
  AudioClip,
  Button,
  Color,
  EditBox,
  Label,
  Log,
  Node,
  NodeEventType,
  Prefab,
  ScrollView,
  Skeleton,
  Sprite,
  SpriteFrame,
  Toggle,
  WebView,
  audio,
  safeCall,
  type Bundle,
} from '../../engine/bundle';
import type { Door } from './DaGaLiveFeed';
import { find, findActive, findLabel } from './DaGaLiveLookup';
import { CHIP_BUTTONS, CHIP_FRAME_UUIDS, CHIP_UUIDS, CHIP_VALUES, SFX_UUIDS, type SfxKey } from './DaGaLiveNames';

/** Prefix of the bundle's log lines. */
export const TAG = '[DaGaLive]';

/** What the table asks of the view it belongs to. */
export interface TableHost {
  /** The view's node. */
  readonly node: Node;
  /** The betting status of the last state push. */
  readonly status: string;
  close(): void;
  placeBet(door: Door, doorNode: Node): void;
  sendChat(): void;
  openSoiCau(): void;
  openTop(): void;
  openHelp(): void;
  toast(text: string): void;
  /** The video page's address for a camera. */
  videoUrl(cam: string): string;
  /** Hides every glow 5 s from now, replacing a pending hide. */
  scheduleGlowHide(): void;
}

/** The doors as the table names them: MERON "sideRong", WALA "sideHo", the draw "sideHoa". */
const DOOR_PARTS: readonly { door: Door; side: string; stack: string; total: string; count: string; hidden: string }[] = [
  { door: 1, side: 'sideRong', stack: 'nodeChipsRong', total: 'lbTotalBetDragon', count: 'lbldo', hidden: 'lbDragonBet' },
  { door: 3, side: 'sideHo', stack: 'nodeChipsHo', total: 'lbTotalBetTiger', count: 'lblxanh', hidden: 'lbTigerBet' },
  { door: 2, side: 'sideHoa', stack: 'nodeChipsHoa', total: 'lbTotalBetTide', count: 'lblhoa', hidden: 'lbTideBet' },
];

/** The video's size when the table gives it none. */
const VIDEO_SIZE = { width: 760, height: 420 } as const;
/** The status line's colour. */
const STATUS_COLOR = new Color(255, 230, 150, 255);
const MUSIC_VOLUME = 0.4;

/** A touch that ends on the node runs `fn`; errors are logged, never thrown into the input system. */
export function onTap(node: Node | null, what: string, fn: () => void): void {
  node?.on(NodeEventType.TOUCH_END, () => safeCall(node, what, fn));
}

/** The bound table. */
export class DaGaLiveTable {
  webview: WebView | null = null;
  cams: { cam: string; toggle: Node; selected: Node | null }[] = [];
  lblTimer: Label | null = null;
  lblSID: Label | null = null;
  lblTotalUser: Label | null = null;
  /** Door totals and win counts by door. */
  readonly totals = new Map<Door, Label>();
  readonly counts = new Map<Door, Label>();
  /** Door nodes and their glows by door. */
  readonly doors = new Map<Door, Node>();
  readonly glows = new Map<Door, Node>();
  readonly chipBtns = new Map<number, Node>();
  chip = 1000;
  selChip: Node | null = null;
  readonly stackNodes = new Map<Door, Node>();
  /** Chips on their way to a stack, so clearing the stacks takes them too. */
  readonly flying = new Set<Node>();
  readonly chipPrefabs = new Map<number, Prefab>();
  readonly chipFrames = new Map<number, { off?: SpriteFrame; on?: SpriteFrame }>();
  readonly clips = new Map<SfxKey, AudioClip>();
  bgAudioId = -1;
  soundOn = true;
  musicOn = true;
  lblName: Label | null = null;
  lblCoin: Label | null = null;
  chatTmpl: Node | null = null;
  chatSV: ScrollView | null = null;
  chatContent: Node | null = null;
  chatInput: EditBox | null = null;
  giuaSprite: Sprite | null = null;
  lblStatus: Label | null = null;

  constructor(
    /** The table instance under the view's node. */
    readonly root: Node,
    private readonly _host: TableHost,
    private readonly _bundle: Bundle | null,
  ) {}

  /** Binds the whole table, in order; the doors start disabled. */
  bindUI(user: { name: string; coin: string; avatar: SpriteFrame | null }): void {
    this._bindVideo();
    this.wireCams();
    const close = find(this.root, 'btnClose');
    if (close) onTap(close, 'close', () => this._host.close());
    else addBack(this._host.node, () => this._host.close());
    this.lblTimer = findLabel(this.root, 'nodeTimeBetting');
    this.lblSID = findLabel(this.root, 'lbSessionID');
    for (const p of DOOR_PARTS) {
      const total = findLabel(this.root, p.total);
      if (total) this.totals.set(p.door, total);
      const count = findLabel(this.root, p.count);
      if (count) this.counts.set(p.door, count);
      const door = find(this.root, p.side);
      if (door) {
        this.doors.set(p.door, door);
        this.wireBet(door, p.door);
        const glow = find(door, 'bgWin');
        if (glow) this.glows.set(p.door, glow);
      }
      const hidden = find(this.root, p.hidden);
      if (hidden) hidden.active = false;
    }
    this.hideAllGlow();
    this.wireChips();
    this.bindUser(user);
    this.lblTotalUser = findLabel(this.root, 'lbTotalUser');
    this.wireMenu();
    onTap(find(this.root, 'btnSoiCau'), 'statistics', () => this._host.openSoiCau());
    this._loadChipPrefabs();
    this._loadSounds();
    this._bindChat();
    this._bindStatusLine();
    this.enableSides(false);
  }

  private _bindVideo(): void {
    const web = this.root.getComponentInChildren(WebView);
    if (!web) {
      Log.warn(TAG, 'the table has no web view; no video');
      return;
    }
    for (let n: Node | null = web.node; n; n = n === this.root ? null : n.parent) n.active = true;
    if (web.node.width < 50) web.node.setContentSize(VIDEO_SIZE.width, VIDEO_SIZE.height);
    web.enabled = true;
    web.loadURL(this._host.videoUrl('cam1'));
    this.webview = web;
  }

  /** The camera captions' toggles; "cam1" is chosen at binding. */
  wireCams(): void {
    ['name1', 'name2'].forEach((name, i) => {
      const toggle = find(this.root, name)?.parent;
      if (!toggle) return;
      const cam = `cam${i + 1}`;
      this.cams.push({ cam, toggle, selected: toggle.getChildByName('selected') });
      onTap(toggle, 'camera', () => this.chooseCam(cam));
    });
    if (this.cams.length) this.chooseCam('cam1');
  }

  /** Shows the camera's page and marks only its toggle. */
  chooseCam(cam: string): void {
    if (this.webview) this.webview.url = this._host.videoUrl(cam);
    for (const c of this.cams) {
      const on = c.cam === cam;
      const t = c.toggle.getComponent(Toggle);
      if (t) t.isChecked = on;
      if (c.selected) c.selected.active = on;
    }
  }

  /** A touch that ends on the door stakes while betting is open; the handler is on the node, so it runs whether or not its button is interactable. */
  wireBet(node: Node, door: Door): void {
    onTap(node, 'stake', () => {
      if (this._host.status === 'open') this._host.placeBet(door, node);
      else this._host.toast('Hết giờ đặt cược');
    });
  }

  /** The chip buttons, the stacks and the chips' frames; the 1,000 chip (else the smallest with a button) is selected. */
  wireChips(): void {
    const bar = find(this.root, 'layoutButtonBets')?.getComponent(ScrollView);
    if (bar) bar.cancelInnerEvents = false;
    for (const { value, name } of CHIP_BUTTONS) {
      const btn = findActive(this.root, name);
      if (!btn) continue;
      this.chipBtns.set(value, btn);
      const button = btn.getComponent(Button);
      if (button) {
        button.interactable = true;
        // One tap is one selection: the button's click where there is a button, else the touch's end.
        btn.on(NodeEventType.CLICK, () => safeCall(btn, 'select chip', () => this.selectChip(value, btn)));
      } else onTap(btn, 'select chip', () => this.selectChip(value, btn));
    }
    for (const p of DOOR_PARTS) {
      const stack = findActive(this.root, p.stack);
      if (stack) this.stackNodes.set(p.door, stack);
    }
    for (const [value, ids] of Object.entries(CHIP_FRAME_UUIDS)) {
      for (const face of ['off', 'on'] as const) {
        this._load<SpriteFrame>(ids[face], `chip frame ${value} ${face}`, (frame) => {
          const v = Number(value);
          this.chipFrames.set(v, { ...this.chipFrames.get(v), [face]: frame });
          this.applyChipFrame(v);
        });
      }
    }
    const first = this.chipBtns.has(1000) ? 1000 : [...this.chipBtns.keys()].sort((a, b) => a - b)[0];
    if (first !== undefined) this.selectChip(first, this.chipBtns.get(first)!);
  }

  /** Selects a chip: its button's face grows and turns on, the others' shrink and turn off. */
  selectChip(value: number, button: Node): void {
    this.chip = value;
    this.selChip = button;
    for (const [v, btn] of this.chipBtns) {
      btn.children[0]?.setScale(v === value ? 1.2 : 1);
      this.applyChipFrame(v);
    }
    this.playSfx('select');
  }

  /** The button's face shows its on or off frame, once that frame has arrived. */
  applyChipFrame(value: number): void {
    const face = this.chipBtns.get(value)?.children[0]?.getComponent(Sprite);
    const frame = this.chipFrames.get(value)?.[value === this.chip ? 'on' : 'off'];
    if (face && frame) face.spriteFrame = frame;
  }

  /** The doors take stakes or not: interactable and opaque, or greyed. */
  enableSides(on: boolean): void {
    for (const door of this.doors.values()) {
      const b = door.getComponent(Button);
      if (b) b.interactable = on;
      door.opacity = on ? 255 : 180;
    }
  }

  /** Every door at its rest look, every glow hidden. */
  clearHi(): void {
    for (const door of this.doors.values()) {
      door.setScale(1);
      door.opacity = 255;
    }
    this.hideAllGlow();
  }

  hideAllGlow(): void {
    for (const g of this.glows.values()) g.active = false;
  }

  /** The winner's glow shows (its skeleton looping) for 5 s; door 0 hides every glow at once. */
  highlightWin(door: Door): void {
    for (const [d, g] of this.glows) g.active = d === door;
    const glow = this.glows.get(door);
    const skel = glow?.getComponent(Skeleton);
    if (skel) {
      const anim = skel.defaultAnimation || skel.animation;
      if (anim) skel.setAnimation(0, anim, true);
    }
    this._host.scheduleGlowHide();
  }

  /** The player panel: name ("Khách" without one), balance, avatar. */
  bindUser(user: { name: string; coin: string; avatar: SpriteFrame | null }): void {
    const pos = find(this.root, 'btnPos');
    if (!pos) return;
    this.lblName = findLabel(pos, 'lbName');
    if (this.lblName) this.lblName.string = user.name || 'Khách';
    this.lblCoin = findLabel(pos, 'lbChip');
    if (this.lblCoin) this.lblCoin.string = user.coin;
    const avatar = find(pos, 'Avatar')?.getComponent(Sprite);
    if (avatar && user.avatar) avatar.spriteFrame = user.avatar;
  }

  /** The menu: its button toggles the panel; sound, music and the three popups. */
  wireMenu(): void {
    const btn = find(this.root, 'btnMenu');
    const panel = find(this.root, 'popupMenu')?.children[0] ?? null;
    if (!btn || !panel) return;
    panel.active = false;
    onTap(btn, 'menu', () => (panel.active = !panel.active));
    const item = (name: string, fn: (node: Node) => void): void => {
      const n = find(panel, name);
      if (n) onTap(n, name, () => fn(n));
    };
    item('sound_on', (n) => {
      this.soundOn = !this.soundOn;
      audio.setEffectsVolume(this.soundOn ? 1 : 0);
      n.opacity = this.soundOn ? 255 : 110;
    });
    item('music_on', (n) => {
      this.musicOn = !this.musicOn;
      if (this.musicOn) this._startMusic();
      else this.stopMusic();
      n.opacity = this.musicOn ? 255 : 110;
    });
    const popup = (open: () => void) => () => {
      panel.active = false;
      open();
    };
    item(
      'btnHistory',
      popup(() => this._host.openSoiCau()),
    );
    item(
      'btnAward',
      popup(() => this._host.openTop()),
    );
    item(
      'btnHelp',
      popup(() => this._host.openHelp()),
    );
  }

  /** Plays a sound once while the sound is on and the clip has arrived. */
  playSfx(key: SfxKey): void {
    const clip = this.clips.get(key);
    if (this.soundOn && clip) audio.playEffect(clip, false);
  }

  /** Stops the view's music, when it plays. */
  stopMusic(): void {
    if (this.bgAudioId === -1) return;
    audio.stopMusic();
    this.bgAudioId = -1;
  }

  private _startMusic(): void {
    const clip = this.clips.get('bg');
    if (!clip || this.bgAudioId !== -1) return;
    audio.setMusicVolume(MUSIC_VOLUME);
    this.bgAudioId = audio.playMusic(clip, true);
  }

  private _loadChipPrefabs(): void {
    for (const value of CHIP_VALUES) this._load<Prefab>(CHIP_UUIDS[value], `chip prefab ${value}`, (p) => this.chipPrefabs.set(value, p));
  }

  private _loadSounds(): void {
    for (const key of Object.keys(SFX_UUIDS) as SfxKey[]) {
      this._load<AudioClip>(SFX_UUIDS[key], `sound ${key}`, (clip) => {
        this.clips.set(key, clip);
        if (key === 'bg' && this.musicOn) this._startMusic();
      });
    }
  }

  /** Loads an asset of the bundle by id; a failure is a warning, and nothing lands once the table is gone. */
  private _load<T>(id: string, what: string, done: (asset: T) => void): void {
    if (!this._bundle) return;
    this._bundle.loadById<T>(id, (err: Error | null, asset: T | null) => {
      if (err || !asset) {
        Log.warn(TAG, `${what} failed:`, err?.message ?? 'none');
        return;
      }
      if (this.root.isValid) done(asset);
    });
  }

  private _bindChat(): void {
    const temp = find(this.root, 'temp');
    if (temp && temp.children.length) {
      this.chatTmpl = temp.children[0];
      const holder = temp.parent;
      this.chatSV = holder?.getComponent(ScrollView) ?? null;
      this.chatContent = this.chatSV?.content ?? holder?.getChildByName('content') ?? null;
      temp.active = false;
    }
    const input = find(this.root, 'editbox-chat')?.getComponent(EditBox) ?? null;
    this.chatInput = input;
    input?.node.on('editing-return', () => safeCall(input.node, 'chat', () => this._host.sendChat()));
    onTap(find(this.root, 'btnSend'), 'chat', () => this._host.sendChat());
  }

  private _bindStatusLine(): void {
    const giua = findActive(this.root, 'giua');
    if (!giua) return;
    this.giuaSprite = giua.getComponent(Sprite);
    let status = giua.getChildByName('giuaStatus');
    if (!status) {
      status = new Node('giuaStatus');
      status.setPosition(0, 0);
      giua.addChild(status);
    }
    const label = status.getComponent(Label) ?? status.addComponent(Label);
    label.fontSize = 28;
    label.lineHeight = 32;
    label.horizontalAlign = 'center';
    label.verticalAlign = 'center';
    status.color = STATUS_COLOR;
    this.lblStatus = label;
  }
}

/** The back button on the view's node: a red rounded box reading "← Sảnh" that closes the view. */
export function addBack(viewNode: Node, close: () => void): Node {
  const back = new Node('btnBack');
  back.setContentSize(180, 56);
  back.setPosition(-540, 320);
  const g = back.addComponent('Graphics');
  g.fillColor = new Color(180, 40, 40, 255);
  g.roundRect(-90, -28, 180, 56, 8);
  g.fill();
  const caption = new Node('lbBack');
  const label = caption.addComponent(Label);
  label.string = '← Sảnh';
  label.fontSize = 24;
  label.horizontalAlign = 'center';
  label.verticalAlign = 'center';
  caption.setContentSize(180, 56);
  back.addChild(caption);
  viewNode.addChild(back);
  onTap(back, 'back', close);
  return back;
}

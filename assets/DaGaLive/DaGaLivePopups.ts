// The cock-fight view's popups and result roads: one popup at a time over the view (the video
// hidden meanwhile, since the web view draws above the scene), the statistics popup with its bead
// plate, the table's result strip, the top stakes and the rules. The popups are dragon-tiger style
// layouts filled by node name, their dragon-tiger words rewritten.
import { Color, Graphics, Label, Log, Node, Sprite, instantiate, type Bundle, type Prefab } from '../../engine/bundle';
import { fmt, type Door, type DoorFigures, type FeedTopBet } from './DaGaLiveFeed';
import { find } from './DaGaLiveLookup';
import { POPUP } from './DaGaLiveNames';
import { TAG, onTap, type DaGaLiveTable } from './DaGaLiveTable';

/** What the popups read of the view. */
export interface PopupHost {
  readonly node: Node;
  readonly table: DaGaLiveTable | null;
  readonly history: readonly Door[];
  readonly counts: DoorFigures;
  readonly topBet: readonly FeedTopBet[];
  toast(text: string): void;
}

const TOP_Z = 32767;
const WHITE_70 = new Color(255, 255, 255, 70);

/** A result dot's colour: MERON red, WALA blue, the draw green. */
export function dotColor(door: number): Color {
  return door === 1 ? new Color(232, 64, 64, 255) : door === 3 ? new Color(64, 124, 236, 255) : new Color(64, 200, 120, 255);
}

/** The door names' text colours, in the order a rewritten label is matched. */
const NAME_COLORS: readonly [string, Color][] = [
  ['MERON', new Color(235, 80, 80, 255)],
  ['WALA', new Color(95, 155, 240, 255)],
  ['HÒA', new Color(120, 215, 120, 255)],
];

/** The dragon-tiger words and their cock-fight doors, matched on NFC text. */
const WORDS: readonly [string, string][] = [
  ['Rồng', 'MERON'],
  ['Hổ', 'WALA'],
  ['Hòa', 'HÒA'],
].map(([from, to]) => [from.normalize('NFC'), to] as [string, string]);

/** The rules, nine lines. */
export const HELP_TEXT = [
  'LUẬT CHƠI ĐÁ GÀ TRỰC TIẾP',
  '• Cửa cược: MERON (gà đỏ), WALA (gà xanh) và HÒA; mỗi lần chọn một cửa.',
  '• Thắng thua: gà thắng khi đối thủ bỏ chạy hoặc gục ngã; trận chưa phân thắng bại khi hết giờ tính là HÒA.',
  '• Thời gian cược: từ "MỞ CƯỢC" đến "ĐÓNG CƯỢC"; kết quả theo trận đấu thật trên video.',
  '',
  'TỶ LỆ TRẢ THƯỞNG',
  '• Tỷ lệ mỗi cửa (M, H, W ở phía trên màn hình khi đặt cược) thay đổi theo từng trận.',
  '• Thắng được trả tiền cược nhân tỷ lệ của cửa lúc đóng cược.',
  '• Cửa HÒA thường trả cao (khoảng 9 lần); MERON và WALA thay đổi theo tiền cược hai bên.',
].join('\n');

/** One dot of a road: filled in its door's colour with a faint white outline. */
function dot(g: Graphics, x: number, y: number, r: number, door: Door): void {
  g.circle(x, y, r);
  g.fillColor = dotColor(door);
  g.fill();
  g.lineWidth = 2;
  g.strokeColor = WHITE_70;
  g.stroke();
}

/** The drawing child of a node, made at (0, 0) when missing. */
function drawingChild(parent: Node, name: string): Graphics {
  let n = parent.getChildByName(name);
  if (!n) {
    n = new Node(name);
    n.setPosition(0, 0);
    parent.addChild(n);
  }
  return n.getComponent(Graphics) ?? n.addComponent(Graphics);
}

/** A child label of a node, made when missing, anchored as its parent at (0, 0). */
function childLabel(parent: Node, name: string): Label {
  let n = parent.getChildByName(name);
  if (!n) {
    n = new Node(name);
    n.setAnchorPoint(parent.anchorX, parent.anchorY);
    n.setPosition(0, 0);
    parent.addChild(n);
  }
  return n.getComponent(Label) ?? n.addComponent(Label);
}

const setText = (root: Node, name: string, text: string): void => {
  const l = find(root, name)?.getComponent(Label);
  if (l) l.string = text;
};

/** The popup frame and the fills. */
export class DaGaLivePopups {
  /** The open popup; one at most. */
  popupNode: Node | null = null;
  /** The popup that last showed the top list. */
  topNode: Node | null = null;
  /** The drawing node of the table's result strip. */
  histRoot: Graphics | null = null;
  /** Counts open requests: only the latest one mounts. */
  private _request = 0;
  private _top: { popup: Node; item: Node | null; rows: Node[] } | null = null;

  constructor(
    private readonly _host: PopupHost,
    private readonly _bundle: Bundle | null,
  ) {}

  /** Opens a popup of the bundle over the view and hands it to `ready`; an open one goes first. */
  openPopup(id: string, ready: (popup: Node) => void): void {
    const request = ++this._request;
    if (this.popupNode) this.closePopup(this.popupNode);
    if (!this._bundle) {
      this._failed(id, 'no bundle');
      return;
    }
    this._bundle.loadById<Prefab>(id, (err: Error | null, prefab: Prefab | null) => {
      // A load that lands after a newer request, or after the view went, mounts nothing.
      if (request !== this._request || !this._host.node.isValid) return;
      if (err || !prefab) {
        this._failed(id, err?.message ?? 'none');
        return;
      }
      const popup = instantiate(prefab);
      popup.active = true;
      popup.setPosition(0, 0);
      popup.zIndex = TOP_Z;
      this._host.node.addChild(popup);
      this.popupNode = popup;
      this._showVideo(false);
      for (const name of ['btnClose', 'black']) onTap(find(popup, name), 'close popup', () => this.closePopup(popup));
      ready(popup);
    });
  }

  /** Destroys the popup; the video shows again when it was the open one. */
  closePopup(popup: Node): void {
    if (popup.isValid) popup.destroy();
    if (this.popupNode !== popup) return;
    this.popupNode = null;
    this._showVideo(true);
  }

  private _failed(id: string, why: string): void {
    Log.error(TAG, `popup ${id} failed:`, why);
    this._host.toast('Không nạp được popup (refresh assets)');
  }

  private _showVideo(on: boolean): void {
    const web = this._host.table?.webview;
    if (web && web.isValid) web.node.active = on;
  }

  openSoiCau(): void {
    this.openPopup(POPUP.soicau, (p) => {
      this.fillSoiCau(p);
      this.wireSoiCauArrows(p);
    });
  }

  openTop(): void {
    this.openPopup(POPUP.top, (p) => this.fillTop(p));
  }

  openHelp(): void {
    this.openPopup(POPUP.help, (p) => this.fillHelp(p));
  }

  /** Whether the statistics popup is open. */
  get soiCauOpen(): boolean {
    const p = this.popupNode;
    return !!p && p.isValid && find(p, 'layout-parentCatCau') !== null;
  }

  /** The popup shows its first page only: no swiping, no arrows. */
  wireSoiCauArrows(popup: Node): void {
    const page1 = find(popup, 'page_1');
    const page2 = find(popup, 'page_2');
    if (!page1 || !page2) return;
    const pv = find(popup, 'pageview')?.getComponent('PageView');
    if (pv) pv.enabled = false;
    const layout = page1.parent?.getComponent('Layout');
    if (layout) layout.enabled = false;
    page2.setPosition(page1.x, page1.y);
    page2.active = false;
    page1.active = true;
    for (const name of ['btnBackSession', 'btnNextSession']) {
      const arrow = find(popup, name);
      if (arrow) arrow.active = false;
    }
  }

  /** The win counts, the legend, the rewritten words and the bead plate. */
  fillSoiCau(popup: Node): void {
    const { counts, history } = this._host;
    setText(popup, 'lbTotalRong', String(counts.meron));
    setText(popup, 'lbTotalHoa', String(counts.draw));
    setText(popup, 'lbTotalHo', String(counts.wala));
    (
      [
        ['Rong', 'MERON', 0],
        ['Hoa', 'HÒA', 2],
        ['Ho', 'WALA', 1],
      ] as const
    ).forEach(([name, text, color]) => {
      const n = find(popup, name);
      if (!n) return;
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      const l = childLabel(n, 'dagaLbl');
      l.string = text;
      l.fontSize = 30;
      l.lineHeight = 34;
      l.node.color = NAME_COLORS[color][1];
    });
    rewriteWords(popup);
    const plate = find(popup, 'layout-parentCatCau');
    if (!plate) return;
    const g = drawingChild(plate, 'dagaBead');
    g.clear();
    const H = plate.height || 242;
    const c = H / 6;
    const k = Math.ceil(history.length / 6);
    history.forEach((door, t) => {
      const x = -c * (k - 1 - Math.floor(t / 6) + 0.5);
      const y = H / 2 - c * ((t % 6) + 0.5);
      dot(g, x, y, 0.36 * c, door);
    });
  }

  /** The table's strip: the newest results that fit, six down each column from the left edge. */
  renderHistory(): void {
    const table = this._host.table;
    const box = table ? find(table.root, 'thongke1Content') : null;
    if (!box) return;
    if (!this.histRoot || !this.histRoot.isValid) this.histRoot = drawingChild(box, 'dagaHistDots');
    const g = this.histRoot;
    g.clear();
    const W = box.width || 312;
    const H = box.height || 156;
    const c = H / 6;
    const capacity = 6 * Math.max(1, Math.floor(W / c));
    const shown = this._host.history.slice(-capacity);
    shown.forEach((door, t) => dot(g, -W / 2 + c * (Math.floor(t / 6) + 0.5), H / 2 - c * ((t % 6) + 0.5), 0.36 * c, door));
  }

  /** Ten rows of the top stakes, in the feed's order, or one row saying there are none. */
  fillTop(popup: Node): void {
    this.topNode = popup;
    if (this._top?.popup !== popup) {
      const item = find(popup, 'Item');
      // The template leaves the list, so emptying the list never takes it.
      item?.removeFromParent();
      this._top = { popup, item, rows: [] };
    }
    const content = find(popup, 'content');
    const { item, rows } = this._top;
    if (!content || !item) return;
    const title = find(popup, 'title');
    setText(title ?? popup, 'lbBet', 'TỔNG CƯỢC');
    for (const r of rows.splice(0)) {
      r.removeFromParent();
      r.destroy();
    }
    const row = (rank: string, name: string, amount: string): void => {
      const r = instantiate(item);
      r.active = true;
      setText(r, 'lbRank', rank);
      setText(r, 'lbNickName', name);
      setText(r, 'lbTotalWin', amount);
      const badge = find(r, 'top');
      if (badge) badge.active = false;
      content.addChild(r);
      rows.push(r);
    };
    const top = this._host.topBet.slice(0, 10);
    top.forEach((t, i) => row(String(i + 1), t.user || 'Khách', fmt(t.amount)));
    if (!top.length) row('', 'Chưa có cược phiên này', '');
  }

  /** The rules in place of the rules picture. */
  fillHelp(popup: Node): void {
    const hd = find(popup, 'TEXT_HD');
    if (!hd) return;
    const sprite = hd.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    const l = childLabel(hd, 'dagaHelp');
    l.node.setContentSize(hd.width, hd.height);
    l.horizontalAlign = 'left';
    l.verticalAlign = 'top';
    l.overflow = 'resize-height';
    l.enableWrapText = true;
    l.fontSize = 22;
    l.lineHeight = 30;
    l.node.color = new Color(255, 240, 205, 255);
    l.string = HELP_TEXT;
  }
}

/** Every label of the popup with the dragon-tiger words in cock-fight names, coloured by the first name it holds. */
export function rewriteWords(popup: Node): void {
  for (const l of popup.getComponentsInChildren(Label, true)) {
    const before = l.string.normalize('NFC');
    let text = before;
    for (const [from, to] of WORDS) text = text.split(from).join(to);
    if (text === before) continue;
    l.string = text;
    const color = NAME_COLORS.find(([name]) => text.includes(name));
    if (color) l.node.color = color[1];
  }
}

// The cock-fight popups' node trees: dragon-tiger style layouts (their words still Rồng, Hổ and
// Hòa, which the view rewrites) that the view fills by node name: statistics, top stakes, rules.
import { localRef, prefabNode, type NodeBuilder } from '../../engine';
import { POPUP } from './DaGaLiveNames';
import { TABLE_FRAMES, label, sprite, type FrameSource } from './DaGaLivePrefab';

/** The popups' own pictures. */
export const POPUP_FRAMES = {
  black: { id: 'DaGaLive-frame-black', name: 'bg:#000000', width: 1280, height: 720 },
  panel: { id: 'DaGaLive-frame-popup', name: 'panel:dialog', width: 900, height: 560 },
  row: { id: 'DaGaLive-frame-row', name: 'panel:glass', width: 760, height: 40 },
  rank: { id: 'DaGaLive-frame-rank', name: 'dot:yellow', width: 36, height: 36 },
  rules: { id: 'DaGaLive-frame-rules', name: 'panel:light', width: 780, height: 400 },
  close: { id: 'DaGaLive-frame-popup-close', name: 'button:red:X', width: 56, height: 56 },
} as const satisfies Record<string, FrameSource>;

/** A popup's root: input stops here, a dim backdrop "black", the panel, its title and "btnClose". */
function frame(name: string, title: string, ...children: NodeBuilder[]): NodeBuilder {
  // Title and close button are placed from the panel's centre, 40 below its top edge: with 900 by
  // 560 the title sits at (0, 240) and "btnClose" at (410, 240).
  const p = POPUP_FRAMES.panel;
  // "black" and "bg" are siblings, so the backdrop's opacity of 150 leaves the panel opaque, and
  // child order puts the panel in front. `openPopup` finds "black" and "btnClose" by name and
  // closes the popup on a tap of either.
  return prefabNode(name)
    .size(1280, 720)
    .component('BlockInputEvents')
    .child(
      sprite('black', POPUP_FRAMES.black).opacity(150),
      sprite('bg', p).child(
        label('lbTitle', title, { fontSize: 34 }, 600, 50).position(0, p.height / 2 - 40),
        sprite('btnClose', POPUP_FRAMES.close)
          .component('Button', {})
          .position(p.width / 2 - 40, p.height / 2 - 40),
        ...children,
      ),
    );
}

/**
 * The bead plate's origin lies near the right end of the row picture, since `fillSoiCau` draws at
 * negative x: the newest column's centre is half a cell left of it, older ones further left. A
 * height of 242 gives six cells of about 40.3. `soiCauOpen` recognises this popup by the name
 * "layout-parentCatCau", so no other popup may carry it.
 */
function soiCau(): NodeBuilder {
  // The dot keeps the bare name because `fillSoiCau` looks it up exactly, hides its sprite and
  // writes the door's name there; the "Word" label goes through `rewriteWords`.
  const legend = (name: string, x: number, dot: FrameSource, total: string, word: string): NodeBuilder[] => [
    sprite(name, dot).position(x, 180),
    label(`${name}Word`, word, { fontSize: 22 }, 120, 30).position(x, 145),
    label(total, '0', { fontSize: 26 }, 80, 36).position(x + 70, 180),
  ];
  return frame(
    'PopupSoiCau',
    'Soi cầu Rồng Hổ',
    ...legend('Rong', -300, TABLE_FRAMES.dotMeron, 'lbTotalRong', 'Rồng'),
    ...legend('Hoa', 0, TABLE_FRAMES.dotDraw, 'lbTotalHoa', 'Hòa'),
    ...legend('Ho', 300, TABLE_FRAMES.dotWala, 'lbTotalHo', 'Hổ'),
    prefabNode('pageview')
      .position(0, -60)
      .size(820, 300)
      .component('PageView', { content: localRef('pages') })
      .child(
        prefabNode('pages')
          .id('pages')
          .size(1640, 300)
          .component('Layout', { type: 'horizontal', resizeMode: 'container' })
          .child(
            prefabNode('page_1')
              .size(820, 300)
              .child(sprite('plate', POPUP_FRAMES.row, 760, 250).child(prefabNode('layout-parentCatCau').position(370, 0).size(740, 242))),
            prefabNode('page_2')
              .size(820, 300)
              .child(label('lbPage2', 'Cầu Rồng Hổ Hòa theo phiên', {}, 600)),
          ),
      ),
    sprite('btnBackSession', TABLE_FRAMES.menu).component('Button', {}).position(-430, -60),
    sprite('btnNextSession', TABLE_FRAMES.menu).component('Button', {}).position(430, -60),
  );
}

function top(): NodeBuilder {
  // A template: `fillTop` takes "Item" out of the list once and clones it per row. "lbRank" and
  // the "top" badge share a spot, so the badge is switched off in each clone.
  const item = sprite('Item', POPUP_FRAMES.row).child(
    label('lbRank', '', { fontSize: 22 }, 60).position(-330, 0),
    sprite('top', POPUP_FRAMES.rank).position(-330, 0),
    label('lbNickName', '', { fontSize: 22, horizontalAlign: 'left' }, 360).position(-100, 0),
    label('lbTotalWin', '', { fontSize: 22, horizontalAlign: 'right' }, 220).position(250, 0),
  );
  // Header labels repeat the row's x positions (-330, -100, 250) to keep columns aligned;
  // `fillTop` replaces the text of "lbBet". "content" is anchored at its top edge, at the list's
  // top (y 200), so it grows downwards: three rows take 3 * 40 + 2 * 2 = 124.
  return frame(
    'PopupTop',
    'Top cược phiên',
    prefabNode('title')
      .position(0, 180)
      .child(
        label('lbRankTitle', 'HẠNG', { fontSize: 22 }, 80).position(-330, 0),
        label('lbNameTitle', 'TÊN', { fontSize: 22 }, 200).position(-100, 0),
        label('lbBet', 'TỔNG THẮNG', { fontSize: 22 }, 220).position(250, 0),
      ),
    prefabNode('list')
      .position(0, -40)
      .size(760, 400)
      .child(
        prefabNode('content')
          .anchor(0.5, 1)
          .position(0, 200)
          .size(760, 0)
          .component('Layout', { type: 'vertical', resizeMode: 'container', spacingY: 2 })
          .child(item),
      ),
  );
}

function help(): NodeBuilder {
  // The top-left anchor matters: `fillHelp` hides this picture and adds a label that copies its
  // anchor and size, so the text starts at the corner (-390, 200) and runs down.
  return frame('PopupHelp', 'Luật chơi', sprite('TEXT_HD', POPUP_FRAMES.rules).anchor(0, 1).position(-390, 200));
}

/** The three popup prefabs, by asset id. */
export function popupTrees(): { id: string; tree: NodeBuilder }[] {
  // Ids come from `POPUP`, the same constants `openPopup` loads by, so manifest and view stay in
  // step.
  return [
    { id: POPUP.soicau, tree: soiCau() },
    { id: POPUP.top, tree: top() },
    { id: POPUP.help, tree: help() },
  ];
}

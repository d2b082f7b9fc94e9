// The build-time parts every table's popup prefabs share: the "openPopup" (0.4 s) and
// "closePopup" (0.27 s) clips, the panel, row and button pictures, the frame of a popup (its root
// with the clips, a panel, a title and a close button), the recycled list with its row template, a two-page page view,
// and of these the help popup and the history and ranking lists' columns and medals. A table binds them to its asset-id prefix and its script ids once
// (`popupParts({ prefix: 'Baccarat', scriptId })`) and builds its popups from what it gets.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../../../engine';

/** One asset of the popups, in the bundle's asset form. */
export interface PopupAsset {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** One column of a list: its head, the x of its cells and the row property of its label. */
export interface ListColumn {
  head: string;
  x: number;
  prop: string;
}

/** Height of a list row. */
export const ROW_HEIGHT = 56;

/** A picture of the popups: asset id, frame name (drawn by the placeholder art) and size. */
export interface PopupPicture {
  id: string;
  name: string;
  width: number;
  height: number;
}

/** The columns of a personal-history list, with the row properties of their labels. */
export const HISTORY_COLUMNS: readonly ListColumn[] = [
  { head: 'PHIÊN', prop: 'lbSession' },
  { head: 'THỜI GIAN', prop: 'lbTime' },
  { head: 'ĐẶT CỬA', prop: 'lbBetSide' },
  { head: 'KẾT QUẢ', prop: 'lbResult' },
  { head: 'TỔNG ĐẶT', prop: 'lbBet' },
  { head: 'HOÀN TRẢ', prop: 'lbRefund' },
  { head: 'THỰC NHẬN', prop: 'lbAward' },
].map((c, i) => ({ ...c, x: -430 + 143 * i }));

/** The columns of a ranking list. */
export const RANK_COLUMNS: readonly ListColumn[] = [
  { head: 'HẠNG', prop: 'lbRank', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbName', x: 0 },
  { head: 'TỔNG THẮNG', prop: 'lbAward', x: 360 },
];

/** The sprite-frame assets of pictures. */
export function pictureAssets(pictures: readonly PopupPicture[]): PopupAsset[] {
  return pictures.map((f) => ({
    id: f.id,
    path: `res/images/${f.id}`,
    type: 'SpriteFrame',
    data: { name: f.name, width: f.width, height: f.height },
  }));
}

/** What a table binds the parts to. */
export interface PopupPartsRow {
  /** The start of the parts' asset ids ("DragonTiger" gives "DragonTiger-clip-open-popup", ...). */
  prefix: string;
  /** The script id under which the table's prefabs name one of its classes. */
  scriptId: (name: string) => string;
}

/** The popup clips, pictures and builders of one table. */
export function popupParts({ prefix, scriptId }: PopupPartsRow) {
  /** The popup clips: in over 0.4 s, out over 0.27 s, each signalling "finished" at its end. */
  const POPUP_CLIPS = {
    open: { id: `${prefix}-clip-open-popup`, name: 'openPopup', duration: 0.4 },
    close: { id: `${prefix}-clip-close-popup`, name: 'closePopup', duration: 0.27 },
  } as const;

  /** Pictures of the popups: asset id, frame name and size. */
  const POPUP_FRAMES = {
    panel: { id: `${prefix}-popup-panel`, name: 'panel:dark', width: 1100, height: 640 },
    row: { id: `${prefix}-popup-row`, name: 'panel:row', width: 1000, height: 56 },
    button: { id: `${prefix}-popup-button`, name: 'button:gray', width: 96, height: 64 },
  } as const;

  /** The medals of a ranking's first three places: gold, silver and bronze. */
  const POPUP_MEDALS: readonly PopupPicture[] = ['#ffd700', '#c0c0c0', '#cd7f32'].map((color, i) => ({
    id: `${prefix}-medal-${i + 1}`,
    name: `dot:${color}`,
    width: 44,
    height: 44,
  }));

  /** A label node. */
  function popupLabel(name: string, text: string, id: string, props: Record<string, PropValue> = {}): NodeBuilder {
    return prefabNode(name)
      .id(id)
      .component('Label', { string: text, fontSize: 24, ...props }, { id: `${id}.label` });
  }

  /** A button whose click runs `handler` of the popup's component on its root. */
  function popupButton(name: string, root: string, component: string, handler: string): NodeBuilder {
    return prefabNode(name)
      .id(name)
      .size(POPUP_FRAMES.button.width, POPUP_FRAMES.button.height)
      .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.button.id) })
      .component(
        'Button',
        { clickEvents: [clickRef({ target: root, component, componentId: scriptId(component), handler })] },
        { id: `${name}.button` },
      );
  }

  /** A popup's root: its script with `props`, the two clips, a panel, the title and the close button. */
  function popupFrame(name: string, component: string, title: string, props: Record<string, PropValue>): NodeBuilder {
    const p = POPUP_FRAMES.panel;
    return prefabNode(name)
      .id(name)
      .size(p.width, p.height)
      .component(scriptId(component), props)
      .component('Animation', { clips: [assetRef(POPUP_CLIPS.open.id), assetRef(POPUP_CLIPS.close.id)] })
      .component('BlockInputEvents')
      .child(
        prefabNode('bg')
          .size(p.width, p.height)
          .component('Sprite', { spriteFrame: assetRef(p.id) }),
        popupLabel('title', title, `${name}.title`, { fontSize: 36 }).position(0, p.height / 2 - 40),
        popupButton('btnClose', name, component, 'closeClicked').position(p.width / 2 - 60, p.height / 2 - 40),
      );
  }

  /** The clips and pictures every popup uses. */
  function popupSharedAssets(): PopupAsset[] {
    const clip = (c: (typeof POPUP_CLIPS)[keyof typeof POPUP_CLIPS], from: number, to: number): PopupAsset => ({
      id: c.id,
      path: `res/anims/${c.name}`,
      type: 'AnimationClip',
      data: {
        name: c.name,
        duration: c.duration,
        curves: {
          scale: [
            { time: 0, value: from },
            { time: c.duration, value: to },
          ],
          opacity: [
            { time: 0, value: from * 255 },
            { time: c.duration, value: to * 255 },
          ],
        },
      },
    });
    return [clip(POPUP_CLIPS.open, 0, 1), clip(POPUP_CLIPS.close, 1, 0), ...pictureAssets(Object.values(POPUP_FRAMES))];
  }

  /** A help popup: the frame with a vertical scroll view whose content is the one picture of the rules. */
  function helpPopup(name: string, component: string, title: string, rules: PopupPicture): NodeBuilder {
    return popupFrame(name, component, title, {}).child(
      prefabNode('scroll')
        .position(0, -40)
        .size(rules.width, 500)
        .component('ScrollView', { content: localRef(`${name}.content`), horizontal: false, vertical: true })
        .child(
          prefabNode('view')
            .size(rules.width, 500)
            .component('Mask')
            .child(
              prefabNode('content')
                .id(`${name}.content`)
                .anchor(0.5, 1)
                .position(0, 250)
                .size(rules.width, rules.height)
                .child(
                  prefabNode('rules')
                    .position(0, -rules.height / 2)
                    .size(rules.width, rules.height)
                    .component('Sprite', { spriteFrame: assetRef(rules.id) }),
                ),
            ),
        ),
    );
  }

  /** A ranking list: the rank, name and amount columns, and each row's medal and service label. */
  function rankingList(id: string, listScript: string, rowScript: string): NodeBuilder {
    return recycledList(id, listScript, rowScript, RANK_COLUMNS, {
      props: {
        spRank: localRef(`${id}.medal.sprite`),
        spTop: POPUP_MEDALS.map((m) => assetRef(m.id)),
        lbSID: localRef(`${id}.lbSID.label`),
      },
      children: [
        prefabNode('medal')
          .size(44, 44)
          .position(-380, 0)
          .component('Sprite', {}, { id: `${id}.medal.sprite` }),
        popupLabel('lbSID', '', `${id}.lbSID`, { fontSize: 18 }).position(-200, 0),
      ],
    });
  }

  /**
   * A recycled list under the popup's heads: the list script on a scroll view whose masked view holds
   * the content, and the row template (inactive) with a label per column and the row script.
   */
  function recycledList(
    id: string,
    listScript: string,
    rowScript: string,
    columns: readonly ListColumn[],
    extraRow: { props?: Record<string, PropValue>; children?: NodeBuilder[]; width?: number; height?: number } = {},
  ): NodeBuilder {
    // A list narrower or shorter than the popup's (two lists side by side) gives its own size.
    const width = extraRow.width ?? 1000;
    const height = extraRow.height ?? 440;
    const row = prefabNode('item')
      .id(`${id}.item`)
      .active(false)
      .size(width, ROW_HEIGHT)
      .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.row.id) })
      .component(
        scriptId(rowScript),
        { ...Object.fromEntries(columns.map((c) => [c.prop, localRef(`${id}.${c.prop}.label`)])), ...extraRow.props },
        { id: `${id}.row` },
      )
      .child(
        ...columns.map((c) => popupLabel(c.prop, '', `${id}.${c.prop}`, { fontSize: 20 }).position(c.x, 0)),
        ...(extraRow.children ?? []),
      );
    return prefabNode('list')
      .id(`${id}.list`)
      .position(0, -50)
      .size(width, height)
      .component(
        // The history and ranking lists have no script id of their own: the module registers them by name.
        listScript,
        { itemTemplate: localRef(`${id}.item`), scrollView: localRef(`${id}.scroll`), spawnCount: 15, spacing: 4, bufferZone: 300 },
        { id: `${id}.listView` },
      )
      .component('ScrollView', { content: localRef(`${id}.content`), horizontal: false, vertical: true }, { id: `${id}.scroll` })
      .child(
        ...columns.map((c) => popupLabel(`head${c.prop}`, c.head, `${id}.head.${c.prop}`, { fontSize: 20 }).position(c.x, height / 2 + 24)),
        prefabNode('view')
          .size(width, height)
          .component('Mask')
          .child(
            prefabNode('content')
              .id(`${id}.content`)
              .anchor(0.5, 1)
              .position(0, height / 2)
              .size(width, 0),
          ),
        row,
      );
  }

  /**
   * A page view of two `page`-sized pages side by side behind a mask, at `at`; its page turns go to
   * `pageEvent` of `component` on `root`. Ids `${id}.pageView` (the page view) and `${id}.content`.
   */
  function twoPageView(
    {
      id,
      root,
      component,
      page,
      at,
    }: { id: string; root: string; component: string; page: { width: number; height: number }; at: readonly [number, number] },
    first: readonly NodeBuilder[],
    second: readonly NodeBuilder[],
  ): NodeBuilder {
    return prefabNode('pageView')
      .position(at[0], at[1])
      .size(page.width, page.height)
      .component(
        'PageView',
        {
          content: localRef(`${id}.content`),
          pageEvents: [clickRef({ target: root, component, componentId: scriptId(component), handler: 'pageEvent' })],
        },
        { id: `${id}.pageView` },
      )
      .component('Mask')
      .child(
        prefabNode('content')
          .id(`${id}.content`)
          .size(page.width * 2, page.height)
          .anchor(0, 0.5)
          .position(-page.width / 2, 0)
          .child(
            prefabNode('page1')
              .size(page.width, page.height)
              .position(page.width / 2, 0)
              .child(...first),
            prefabNode('page2')
              .size(page.width, page.height)
              .position(page.width * 1.5, 0)
              .child(...second),
          ),
      );
  }

  return {
    POPUP_CLIPS,
    POPUP_FRAMES,
    POPUP_MEDALS,
    popupLabel,
    popupButton,
    popupFrame,
    popupSharedAssets,
    recycledList,
    helpPopup,
    rankingList,
    twoPageView,
  };
}

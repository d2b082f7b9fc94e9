// The node tree of the chat-room prefab "res/prefabs/chatRoom" and the assets it refers to: the
// panel with its list, input, quick phrases and emotion grid, the slide clips, and the emotion
// skeleton. The table mounts it under its chat node; the baccarat table mounts the same prefab.
import { assetRef, clickRef, localRef, prefabNode, type AnimationClipData, type NodeBuilder, type PropValue } from '../../engine';
import { EMOTION_CODES, QUICK_PHRASES, stickerAnimation } from '../scripts/common/tables/ChatRoomTexts';
import { ASSET_IDS, scriptId } from './DragonTigerPrefab';

/** The prefab's asset id (the table's `prefabChat`) and path. */
export const CHAT_PREFAB = { id: ASSET_IDS.chatPrefab, path: 'res/prefabs/chatRoom' } as const;

/** The emotion skeleton: one animation per code (seconds). */
export const EMOTION_SKELETON = { id: 'DragonTiger-emotions', path: 'res/emotions/emotions', seconds: 1.2 } as const;

/** The panel's pictures: asset id, frame name and size. */
export const CHAT_FRAMES = {
  panel: { id: 'DragonTiger-chat-panel', name: 'panel:dark', width: 440, height: 700 },
  backdrop: { id: 'DragonTiger-chat-backdrop', name: 'panel:dark', width: 64, height: 64 },
  cell: { id: 'DragonTiger-chat-cell', name: 'panel:glass', width: 80, height: 80 },
  input: { id: 'DragonTiger-chat-input', name: 'panel:light', width: 300, height: 48 },
  send: { id: 'DragonTiger-chat-send', name: 'button:green:GỬI', width: 100, height: 48 },
  emotion: { id: 'DragonTiger-chat-emotion', name: 'button:yellow::)', width: 48, height: 48 },
  phrase: { id: 'DragonTiger-chat-phrase', name: 'button:gray', width: 136, height: 40 },
} as const;

/** The slide clips of the panel. */
export const CHAT_CLIPS = {
  show: { id: 'DragonTiger-clip-show-chat', name: 'showChatRoom' },
  hide: { id: 'DragonTiger-clip-hide-chat', name: 'hideChatRoom' },
} as const;

/** The panel box's width; hidden, it sits that far left of the screen's edge. */
const BOX_W = 440;
const BOX_H = 700;
/** Height of one row of the list. */
export const CHAT_ROW_HEIGHT = 33;
const LIST_H = 430;
const SLIDE = 0.25;

const PANEL = 'ChatRoomView';
const PANEL_ID = 'chatRoom';

/** A sprite of the picture, drawn at the node's own size. */
function frame(f: { id: string }): Record<string, PropValue> {
  // The mode first: a frame set under the default mode would size the node to the picture.
  return { sizeMode: 'custom', spriteFrame: assetRef(f.id) };
}

/** A label node; one with a local id as `<name>.label` when the panel's scripts refer to it. */
function label(name: string, text: string, props: Record<string, PropValue> = {}, referred = true): NodeBuilder {
  return prefabNode(name).component(
    'Label',
    { string: text, fontSize: 20, lineHeight: 24, ...props },
    referred ? { id: `${name}.label` } : {},
  );
}

/** A button whose click runs `handler` of the panel. */
function panelButton(name: string, look: { id: string; width: number; height: number }, handler: string, data?: string): NodeBuilder {
  const click = clickRef({
    target: PANEL_ID,
    component: PANEL,
    componentId: scriptId(PANEL),
    handler,
    ...(data === undefined ? {} : { customEventData: data }),
  });
  return prefabNode(name)
    .size(look.width, look.height)
    .component('Sprite', frame(look))
    .component('Button', { clickEvents: [click] });
}

/** The row template: service label, VIP icon, then the name and the text side by side. */
function rowTemplate(): NodeBuilder {
  return prefabNode('itemTemplate')
    .id('itemTemplate')
    .active(false)
    .size(BOX_W - 20, CHAT_ROW_HEIGHT)
    .component(scriptId('ChatRoomItem'), {
      lbSID: localRef('lbSID.label'),
      lbName: localRef('lbName.label'),
      lbMessage: localRef('lbMessage.label'),
      spriteVIP: localRef('spriteVIP.sprite'),
    })
    .child(
      label('lbSID', '', { fontSize: 14 }).position(-200, 0).anchor(0, 0.5),
      prefabNode('spriteVIP').active(false).position(-196, 0).size(28, 20).component('Sprite', {}, { id: 'spriteVIP.sprite' }),
      prefabNode('line')
        .position(-166, 0)
        .anchor(0, 0.5)
        .size(360, CHAT_ROW_HEIGHT)
        .component('Layout', { type: 'horizontal', spacingX: 0 })
        .child(label('lbName', '').anchor(0, 0.5).color('#ffd43b'), label('lbMessage', '').anchor(0, 0.5)),
    );
}

/** The list: a masked scroll view whose content stacks the rows from the top. */
function list(): NodeBuilder {
  return prefabNode('list')
    .position(BOX_W / 2, 80)
    .component(
      scriptId('ChatRoomListView'),
      { itemTemplate: localRef('itemTemplate'), scrollView: localRef('scroll.view') },
      { id: 'list.view' },
    )
    .child(
      prefabNode('scroll')
        .size(BOX_W - 20, LIST_H)
        .component('Mask')
        .component('ScrollView', { horizontal: false, vertical: true, content: localRef('content') }, { id: 'scroll.view' })
        .child(
          prefabNode('content')
            .id('content')
            .anchor(0.5, 1)
            .position(0, LIST_H / 2)
            .size(BOX_W - 20, 0)
            .component('Layout', { type: 'vertical', resizeMode: 'container' }),
        ),
      rowTemplate(),
    );
}

function normalChat(): NodeBuilder {
  const phrases = QUICK_PHRASES.map((text, i) =>
    panelButton(`phrase${i}`, CHAT_FRAMES.phrase, 'chatShortcutClicked', String(i))
      .position(80 + (i % 3) * 140, -250 - Math.floor(i / 3) * 48)
      .child(
        label(
          'caption',
          text,
          { fontSize: 13, lineHeight: 16, overflow: 'shrink', horizontalAlign: 'center', verticalAlign: 'center' },
          false,
        ).size(128, 36),
      ),
  );
  return prefabNode('nodeNormalChat')
    .id('nodeNormalChat')
    .child(
      list(),
      prefabNode('editBoxChat')
        .position(170, -180)
        .size(CHAT_FRAMES.input.width, CHAT_FRAMES.input.height)
        .component('Sprite', frame(CHAT_FRAMES.input))
        .component(
          'EditBox',
          {
            placeholder: 'Nhập nội dung chat…',
            // The input sets no length of its own: the socket packet refuses what it cannot carry.
            maxLength: 0,
            editingReturnEvents: [clickRef({ target: PANEL_ID, component: PANEL, componentId: scriptId(PANEL), handler: 'editingReturn' })],
          },
          { id: 'editBoxChat' },
        ),
      panelButton('btnSendChat', CHAT_FRAMES.send, 'sendChatClicked').id('btnSendChat').position(380, -180),
      ...phrases,
    );
}

/** The 22 emotions in grid order; each cell plays its sticker and sends its code. */
function emotionGrid(): NodeBuilder {
  const cells = EMOTION_CODES.map((code, i) =>
    panelButton(`emotion${i}`, CHAT_FRAMES.cell, 'chatEmotionClicked', String(i))
      .position(55 + (i % 5) * 82, 250 - Math.floor(i / 5) * 100)
      .component('Skeleton', { skeletonData: assetRef(EMOTION_SKELETON.id), loop: true, animation: stickerAnimation(code) }),
  );
  return prefabNode('nodeEmotion')
    .id('nodeEmotion')
    .active(false)
    .child(...cells);
}

/** The panel's root: the backdrop that closes it and the box that slides in from the left edge. */
export function chatRoomTree(): NodeBuilder {
  return prefabNode('ChatRoom')
    .id(PANEL_ID)
    .component(scriptId(PANEL), {
      chatListView: localRef('list.view'),
      editBoxChat: localRef('editBoxChat'),
      btnSendChat: localRef('btnSendChat'),
      nodeEmotion: localRef('nodeEmotion'),
      nodeNormalChat: localRef('nodeNormalChat'),
    })
    .component('Animation', { clips: [assetRef(CHAT_CLIPS.show.id), assetRef(CHAT_CLIPS.hide.id)] }, { id: 'chatRoom.anim' })
    .child(
      panelButton('bgDark', { id: CHAT_FRAMES.backdrop.id, width: 4000, height: 2000 }, 'hideChatClicked')
        .active(false)
        .anchor(0, 0.5)
        .opacity(150),
      // Hidden, the box is off the screen and inactive, so it takes no touch meant for the table.
      prefabNode('box')
        .active(false)
        .position(-BOX_W, 0)
        .anchor(0, 0.5)
        .size(BOX_W, BOX_H)
        .component('Sprite', frame(CHAT_FRAMES.panel))
        .component('BlockInputEvents')
        .child(
          label('title', 'Trò chuyện', { fontSize: 26, lineHeight: 30 }, false).position(BOX_W / 2, BOX_H / 2 - 30),
          normalChat(),
          emotionGrid(),
          panelButton('btnEmotion', CHAT_FRAMES.emotion, 'showEmotionClicked').position(BOX_W - 40, BOX_H / 2 - 30),
        ),
    );
}

/** The panel's slide clips: in from the left edge with the backdrop, out again without it. */
export function chatClips(): AnimationClipData[] {
  const hidden = { x: -BOX_W, y: 0 };
  const shown = { x: 0, y: 0 };
  return [
    {
      name: CHAT_CLIPS.show.name,
      duration: SLIDE,
      paths: {
        bgDark: { active: [{ time: 0, value: true }] },
        box: {
          active: [{ time: 0, value: true }],
          position: [
            { time: 0, value: hidden },
            { time: SLIDE, value: shown },
          ],
        },
      },
    },
    {
      name: CHAT_CLIPS.hide.name,
      duration: SLIDE,
      paths: {
        bgDark: {
          active: [
            { time: 0, value: true },
            { time: SLIDE, value: false },
          ],
        },
        box: {
          active: [
            { time: 0, value: true },
            { time: SLIDE, value: false },
          ],
          position: [
            { time: 0, value: shown },
            { time: SLIDE, value: hidden },
          ],
        },
      },
    },
  ];
}

/** The emotion skeleton's data: one looping sticker animation per code. */
export function emotionSkeletonData(): { name: string; animations: Record<string, number> } {
  return {
    name: 'emotions',
    animations: Object.fromEntries(EMOTION_CODES.map((code) => [stickerAnimation(code), EMOTION_SKELETON.seconds])),
  };
}

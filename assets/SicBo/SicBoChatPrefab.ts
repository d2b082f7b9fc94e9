// The chat and players popups of the sic bo window and the player's own seat: the chat panel (its
// list, row template with the player and admin forms, edit box and send button) with its clips
// "openChat" and "closeChat", the players popup (the shared popup parts' recycled list with an
// avatar per row) with "openPopupXd" and "closePopupXd", and the own seat's avatar and name.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { popupParts, type PopupAsset } from '../scripts/common/tables/PopupParts';
import { scriptId } from './SicBoScriptIds';

const parts = popupParts({ prefix: 'SicBo', scriptId });
const { popupButton, popupLabel, recycledList, POPUP_FRAMES } = parts;

/** The two popup layouts' asset ids and paths. */
export const CHAT_PREFABS = {
  chat: { id: 'SicBo-chat-view', path: 'sicbo/prefabs/chatView' },
  players: { id: 'SicBo-group-user-view', path: 'sicbo/prefabs/groupUserView' },
} as const;

/** The popups' clips: what they animate and for how long. */
const CLIPS = {
  openChat: { id: 'SicBo-clip-openChat', from: 0, to: 255, duration: 0.25 },
  closeChat: { id: 'SicBo-clip-closeChat', from: 255, to: 255, duration: 0.2 },
  openPopupXd: { id: 'SicBo-clip-openPopupXd', from: 0, to: 255, duration: 0.3 },
  closePopupXd: { id: 'SicBo-clip-closePopupXd', from: 255, to: 0, duration: 0.12 },
} as const;

const CHAT = 'chatView';
const CHAT_VIEW = 'SicboChatView';
const PANEL = { x: 500, y: -10, width: 460, height: 600 } as const;
const ROW = { width: 420, height: 30 } as const;
const LIST_H = 460;
const PLAYERS = 'groupUserView';
const PLAYERS_VIEW = 'SicboGroupUserView';

function chatClick(handler: string): PropValue {
  return clickRef({ target: CHAT, component: CHAT_VIEW, componentId: scriptId(CHAT_VIEW), handler });
}

/** A chat row: the player form (name, then text) and the admin form (one rich text), one shown at a time. */
function chatRow(): NodeBuilder {
  return prefabNode('item')
    .id('chat.item')
    .active(false)
    .size(ROW.width, ROW.height)
    .component(scriptId('ChatItem'), {
      nodeUser: localRef('chat.item.user'),
      lbName: localRef('chat.item.name'),
      lbMessage: localRef('chat.item.message'),
      rtAdmin: localRef('chat.item.admin'),
    })
    .child(
      prefabNode('user')
        .id('chat.item.user')
        .anchor(0, 0.5)
        .position(-ROW.width / 2 + 24, 0)
        .size(ROW.width - 24, ROW.height)
        .component('Layout', { type: 'horizontal', spacingX: 6 })
        .child(
          prefabNode('lbName').anchor(0, 0.5).color('#06EEFA').component('Label', { string: '', fontSize: 18 }, { id: 'chat.item.name' }),
          prefabNode('lbMessage').anchor(0, 0.5).component('Label', { string: '', fontSize: 18 }, { id: 'chat.item.message' }),
        ),
      prefabNode('rtAdmin')
        .active(false)
        .anchor(0, 0.5)
        .position(-ROW.width / 2 + 4, 0)
        .size(ROW.width - 8, ROW.height)
        .component('RichText', { string: '', fontSize: 18 }, { id: 'chat.item.admin' }),
    );
}

/** The chat popup: the panel at the window's right with its list, input and buttons. */
function chatTree(): NodeBuilder {
  return prefabNode(CHAT)
    .id(CHAT)
    .component(scriptId(CHAT_VIEW), {
      chatListView: localRef('chat.listView'),
      editBoxChat: localRef('chat.edit'),
      btnSendChat: localRef('chat.send'),
      nodeChatView: localRef('chat.panel'),
    })
    .component('Animation', { clips: [assetRef(CLIPS.openChat.id), assetRef(CLIPS.closeChat.id)] })
    .child(
      prefabNode('panel')
        .id('chat.panel')
        .position(PANEL.x, PANEL.y)
        .size(PANEL.width, PANEL.height)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(POPUP_FRAMES.panel.id) })
        .component('BlockInputEvents')
        .child(
          popupLabel('title', 'TRÒ CHUYỆN', 'chat.title', { fontSize: 28 }).position(0, PANEL.height / 2 - 32),
          prefabNode('btnClose')
            .position(PANEL.width / 2 - 40, PANEL.height / 2 - 32)
            .size(60, 44)
            .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(POPUP_FRAMES.button.id) })
            .component('Button', { clickEvents: [chatClick('closeClicked')] }),
          prefabNode('list')
            .position(0, 10)
            .size(ROW.width, LIST_H)
            .component(
              scriptId('ChatListView'),
              { itemTemplate: localRef('chat.item'), scrollView: localRef('chat.scroll') },
              { id: 'chat.listView' },
            )
            .child(
              prefabNode('scroll')
                .size(ROW.width, LIST_H)
                .component('Mask')
                .component('ScrollView', { horizontal: false, vertical: true, content: localRef('chat.content') }, { id: 'chat.scroll' })
                .child(
                  prefabNode('content')
                    .id('chat.content')
                    .anchor(0.5, 1)
                    .position(0, LIST_H / 2)
                    .size(ROW.width, 0)
                    .component('Layout', { type: 'vertical', resizeMode: 'container' }),
                ),
              chatRow(),
            ),
          prefabNode('editBoxChat')
            .position(-50, -PANEL.height / 2 + 40)
            .size(320, 44)
            .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(POPUP_FRAMES.row.id) })
            .component(
              'EditBox',
              // The box takes up to 100 characters a line.
              { placeholder: 'Nhập nội dung chat', maxLength: 100, editingReturnEvents: [chatClick('editingReturn')] },
              { id: 'chat.edit' },
            ),
          prefabNode('btnSendChat')
            .position(PANEL.width / 2 - 60, -PANEL.height / 2 + 40)
            .size(80, 44)
            .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(POPUP_FRAMES.button.id) })
            .component('Button', { interactable: false, clickEvents: [chatClick('sendChatClicked')] }, { id: 'chat.send' })
            .child(prefabNode('caption').component('Label', { string: 'GỬI', fontSize: 20 })),
        ),
    );
}

/** The players popup: avatar, nickname and balance per row. */
function playersTree(): NodeBuilder {
  const p = POPUP_FRAMES.panel;
  return prefabNode(PLAYERS)
    .id(PLAYERS)
    .size(p.width, p.height)
    .component(scriptId(PLAYERS_VIEW), { groupUserListView: localRef('players.listView') })
    .component('Animation', { clips: [assetRef(CLIPS.openPopupXd.id), assetRef(CLIPS.closePopupXd.id)] })
    .component('BlockInputEvents')
    .child(
      prefabNode('bg')
        .size(p.width, p.height)
        .component('Sprite', { spriteFrame: assetRef(p.id) }),
      popupLabel('title', 'NGƯỜI CHƠI', 'players.title', { fontSize: 36 }).position(0, p.height / 2 - 40),
      popupButton('btnClose', PLAYERS, PLAYERS_VIEW, 'closeClicked').position(p.width / 2 - 60, p.height / 2 - 40),
      recycledList(
        'players',
        scriptId('SicboGroupUserListView'),
        'SicboGroupItem',
        [
          { head: 'NGƯỜI CHƠI', x: -120, prop: 'lbNickName' },
          { head: 'SỐ DƯ', x: 260, prop: 'lbBalance' },
        ],
        {
          props: { avatar: localRef('players.avatar') },
          children: [
            prefabNode('avatar')
              .position(-400, 0)
              .size(48, 48)
              .component('Sprite', { sizeMode: 'custom' })
              .component('Avatar', {}, { id: 'players.avatar' }),
          ],
        },
      ),
    );
}

/** The own seat at the window's lower left: the seat picture with the avatar, the name above it (the balance is below). */
export function ownSeatNode(seatFrameId: string): NodeBuilder {
  return prefabNode('nodePlayer')
    .id('nodePlayer')
    .position(-680, -290)
    .size(90, 90)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(seatFrameId) })
    .component('Avatar', {}, { id: 'nodePlayer.avatar' })
    .component(scriptId('SicboPlayer'), { avatar: localRef('nodePlayer.avatar'), lbName: localRef('nodePlayer.name') })
    .child(prefabNode('lbName').position(0, 56).component('Label', { string: '', fontSize: 16 }, { id: 'nodePlayer.name' }));
}

/** The factory's layout slots of the two popups. */
export function chatFactoryProps(): Record<string, PropValue> {
  return { prefabChatView: assetRef(CHAT_PREFABS.chat.id), prefabGroupUser: assetRef(CHAT_PREFABS.players.id) };
}

/** The clips and the two popup layouts. */
export function chatAssets(): PopupAsset[] {
  const clips = Object.entries(CLIPS).map(([name, c]) => ({
    id: c.id,
    path: `sicbo/anims/${name}`,
    type: 'AnimationClip',
    data: {
      name,
      duration: c.duration,
      curves: {
        opacity: [
          { time: 0, value: c.from },
          { time: c.duration, value: c.to },
        ],
      },
    },
  }));
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  return [...clips, prefab(CHAT_PREFABS.chat, chatTree()), prefab(CHAT_PREFABS.players, playersTree())];
}

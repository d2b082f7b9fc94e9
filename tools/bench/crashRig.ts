// The crash game's players panel and chat, headless with the host scripts loaded, as the bench
// drives them: the panel's list, pinned row and totals, and the chat list with its row template.
import { Label, Node, RichText, ScrollView, slots, type AnyClass } from '../../engine';
import '../../src/assets/HostScripts';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { installCrashPortalCommands } from '../../src/assets/scripts/adapter/CrashPortalCommands';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { publishCrashPanels } from '../../assets/Crash/CrashPanels';
import type { CrashPlayersView } from '../../assets/Crash/CrashPlayersView';
import type { ChatView } from '../../assets/Crash/ChatView';

/** A node with the four labels of a bet row and its background, carrying `kind`. */
function betRow(kind: 'CrashBetItem' | 'CrashCurPlayerBetItem'): Node {
  const node = new Node('row');
  node.setContentSize(300, 40);
  const bg = new Node('bg');
  node.addChild(bg);
  const labels = ['lbName', 'lbBet', 'lbAward', 'lbMultiplier'].map((n, k) => {
    const l = new Node(n);
    // The labels sit 80 apart at x = -120, -40, 40 and 120, so the four columns are symmetric
    // about the row's origin.
    l.x = -120 + 80 * k;
    node.addChild(l);
    return l.addComponent(Label);
  });
  // The component is added by its registered name, so the classes must be registered before a row
  // is built; `openCrashPanels` does that first.
  const item = node.addComponent(kind);
  // The indexes follow the order of the name list above: reordering one without the other puts a
  // value in the wrong column.
  Object.assign(item, { bg, lbName: labels[0], lbBet: labels[1], lbAward: labels[2], lbMultiplier: labels[3] });
  return node;
}

/** The crash panels registered as the crash opener registers them, and the two panels under `root`. */
export function openCrashPanels(root: Node): { players: CrashPlayersView; chat: ChatView } {
  slots.set('_crashConfigs', { nickname: 'Tôi', accessToken: '', userId: 7, coin: 1_000_000 });
  HostGames.setOpenGame('crash');
  installCrashPortalCommands();
  const published = new Map<string, AnyClass>();
  // Publishing only collects the classes in the map; the call below registers them under the
  // game's name.
  publishCrashPanels({ publish: (name: string, cls: AnyClass) => published.set(name, cls) });
  registerModuleClasses('crash', published);

  const panel = new Node('players');
  const scroll = new Node('scroll');
  scroll.setContentSize(300, 368);
  const view = new Node('view');
  view.setContentSize(300, 368);
  const content = new Node('content');
  // With its anchor on the top edge and y = 184, half of the 368 height, the content starts at the
  // top of the view and grows downwards.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 184);
  view.addChild(content);
  scroll.addChild(view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  const template = betRow('CrashBetItem');
  // The template hangs beside the view, not in the content, and stays inactive so that it does not
  // show as a row itself.
  template.active = false;
  scroll.addChild(template);
  const list = scroll.addComponent('CrashBetListView');
  Object.assign(list, { itemTemplate: template, scrollView: sv, spacing: 2 });
  // The player's own row is a sibling of the scroll node, so scrolling the list does not move it.
  const pinned = betRow('CrashCurPlayerBetItem');
  panel.addChild(scroll);
  panel.addChild(pinned);
  const totals = ['user', 'bet', 'win'].map((n) => {
    const l = new Node(n).addComponent(Label);
    panel.addChild(l.node);
    // Each total is a plain object with a `setValue` that writes the number at once and without
    // separators: 1000000 reads "1000000".
    return { setValue: (v: number) => (l.string = String(v)) };
  });
  const players = panel.addComponent('CrashPlayersView');
  Object.assign(players, {
    lbTotalUser: totals[0],
    lbTotalBet: totals[1],
    lbTotalWin: totals[2],
    crashListView: list,
    curPlayerBet: pinned.getComponent('CrashCurPlayerBetItem'),
    nodeScroll: scroll,
  });

  const chatNode = new Node('chat');
  const chatList = new Node('list');
  const chatScroll = chatList.addComponent(ScrollView);
  const chatContent = new Node('content');
  chatList.addChild(chatContent);
  chatScroll.content = chatContent;
  const row = new Node('row');
  // The left side is evaluated first, so `ChatItem` joins the row before the `RichText` it is then
  // given.
  row.addComponent('ChatItem').lbMessage = row.addComponent(RichText);
  row.active = false;
  chatList.addChild(row);
  const listView = chatList.addComponent('ChatListView');
  Object.assign(listView, { itemTemplate: row, scrollView: chatScroll });
  chatNode.addChild(chatList);
  const chat = chatNode.addComponent('ChatView');
  chat.chatListView = listView;

  // Both trees join `root` only when fully wired, so lifecycle calls set off by entering a live
  // scene find the fields filled in.
  root.addChild(panel);
  root.addChild(chatNode);
  return { players, chat };
}

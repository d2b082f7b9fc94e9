/*
 * Checks the players panel and the chat of the crash game on nodes built by hand, wired with the
 * fields a layout would fill. Bet entries go through updateItem or updateBetList, and the results
 * are read back as label texts, colours and node heights. Chat lines go either to the room
 * controller, which holds them until a chat view loads, or straight to the view, and are read back
 * as the rich text of the rows. Clock steps after a node joins the scene let loading, timers and
 * teardown take effect before the checks.
 */
import { describe, expect, it } from 'vitest';
import { Node, RichText, ScrollView, classRegistry, type Label } from '../../../engine';
import { httpBarrier } from '../../support/barriers';
import { crashPopupRig } from '../../support/crashPopups';
import { cleanChatText } from '../../../assets/Crash/ChatItem';
import type { CrashBetItem } from '../../../assets/Crash/CrashBetItem';

const OWN = 7;

/** A row node with the four labels and the background. */
function betRow(kind: 'CrashBetItem' | 'CrashCurPlayerBetItem'): { node: Node; item: CrashBetItem } {
  const node = new Node('row');
  // The height of 40 matters for the pinned row: it is the amount the scroll area gives up to make
  // room for it.
  node.setContentSize(300, 40);
  const bg = new Node('bg');
  node.addChild(bg);
  const labels = ['lbName', 'lbBet', 'lbAward', 'lbMultiplier'].map((n) => {
    const l = new Node(n);
    node.addChild(l);
    return l.addComponent('Label');
  });
  const item = node.addComponent(kind);
  Object.assign(item, { bg, lbName: labels[0], lbBet: labels[1], lbAward: labels[2], lbMultiplier: labels[3] });
  return { node, item: item };
}

const texts = (item: CrashBetItem): string[] => [item.lbName!, item.lbBet!, item.lbAward!, item.lbMultiplier!].map((l: Label) => l.string);
/**
 * Only the six colour digits are kept, so a leading hash or trailing alpha digits do not affect
 * the comparison.
 */
const colour = (item: CrashBetItem): string => item.lbBet!.node.color.toHEX().replace('#', '').slice(0, 6).toUpperCase();

/**
 * The defaults describe a bet still in the air: not won, no award, multiplier 0. Whether it reads
 * as flying or lost then depends on the crashed flag alone.
 */
function bet(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { AccountID: -3, Nickname: 'Phi', BetValue: 20000, Award: 0, IsWon: false, Multiplier: 0, ...over };
}

describe('the crash players panel', () => {
  // A won entry stays green even when the crashed flag is true; an entry that is not won turns red
  // with award 0 once the flag is set. Names of up to 8 letters stay whole, and a longer one keeps
  // its first 5 plus three dots, so the result is again 8 characters.
  it.each([
    ['flying', bet(), false, ['Phi', '20K', '-', '-'], 'FFFFFF'],
    ['cashed out', bet({ IsWon: true, Award: 30000, Multiplier: 1.5 }), true, ['Phi', '20K', '30K', '1.5x'], '14FF00'],
    ['cashed out at 2', bet({ IsWon: true, Award: 40000, Multiplier: 2 }), false, ['Phi', '20K', '40K', '2x'], '14FF00'],
    ['lost', bet(), true, ['Phi', '20K', '0', '-'], 'FF4444'],
    ['an 8-letter name whole', bet({ Nickname: 'Abcdefgh' }), false, ['Abcdefgh', '20K', '-', '-'], 'FFFFFF'],
    ['a 9-letter name cut', bet({ Nickname: 'Abcdefghi' }), false, ['Abcde...', '20K', '-', '-'], 'FFFFFF'],
    ['an empty name', bet({ Nickname: '' }), false, ['---', '20K', '-', '-'], 'FFFFFF'],
  ])('a bet row %s', async (_what, entry, crashed, shown, hex) => {
    await crashPopupRig();
    const { item } = betRow('CrashBetItem');
    item.updateItem(entry, 1, crashed);
    expect([...texts(item), colour(item)]).toEqual([...shown, hex]);
  });

  it.each([
    ['cashed out', bet({ IsWon: true, Award: 30000, Multiplier: 1.5 }), false, ['Phi', '20K', '30K', '1.5x'], 'FFD600'],
    ['lost', bet(), true, ['Phi', '20K', '0', '-'], 'FF0000'],
    // Flying keeps the colours the row had: here those of a lost bet before it.
    ['flying', bet({ Nickname: '' }), false, ['', '20K', '-', '-'], 'FF0000'],
  ])('the pinned own row %s', async (_what, entry, crashed, shown, hex) => {
    await crashPopupRig();
    const { item } = betRow('CrashCurPlayerBetItem');
    // The row is first bound to a lost bet, so it is already red when the second entry arrives.
    // The flying case depends on this, since it sets texts but no colours.
    item.updateItem(bet(), 0, true);
    item.updateItem(entry, 0, crashed);
    expect([...texts(item), colour(item), item.bg!.active]).toEqual([...shown, hex, true]);
    // The reset does restore white, so a colour kept during flight cannot outlast it.
    (item as unknown as { resetItem(): void }).resetItem();
    expect([...texts(item), colour(item)]).toEqual(['', '-', '-', '-', 'FFFFFF']);
  });

  it('applies a list that came before its load, pins the own bet once a round, keeps the totals on an empty list', async () => {
    const rig = await crashPopupRig({ nickname: 'Tôi', accessToken: 'tok', userId: OWN });
    const node = new Node('players');
    const scroll = new Node('scroll');
    scroll.height = 368;
    const view = new Node('view');
    view.height = 368;
    scroll.addChild(view);
    const content = new Node('content');
    content.setAnchorPoint(0.5, 1);
    view.addChild(content);
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    const template = betRow('CrashBetItem').node;
    template.active = false;
    scroll.addChild(template);
    const list = scroll.addComponent('CrashBetListView');
    Object.assign(list, { itemTemplate: template, scrollView: sv, spacing: 2 });
    const pinned = betRow('CrashCurPlayerBetItem');
    node.addChild(scroll);
    node.addChild(pinned.node);
    const counts: Record<string, number[]> = { user: [], bet: [], win: [] };
    // Every value set is recorded in order, so a total written twice, or not at all, shows up in
    // the arrays.
    const counter = (k: string) => ({ setValue: (v: number) => counts[k].push(v) });
    const players = node.addComponent('CrashPlayersView');
    Object.assign(players, {
      lbTotalUser: counter('user'),
      lbTotalBet: counter('bet'),
      lbTotalWin: counter('win'),
      crashListView: list,
      curPlayerBet: pinned.item,
      nodeScroll: scroll,
    });
    const entries = [
      bet({ AccountID: 1 }),
      bet({ AccountID: OWN, Nickname: 'Tôi', BetValue: 5000 }),
      bet({ AccountID: 2, IsWon: true, Award: 50000, Multiplier: 2.5 }),
    ];
    // Both lists arrive before the node is in the scene. Only the second is applied at load, as
    // the single value in each counter shows: 3 bettors, 20000 + 5000 + 20000 = 45000 staked and
    // 50000 won.
    players.updateBetList([bet()], false);
    players.updateBetList(entries, true);
    rig.eng.scene.addChild(node);
    expect([counts.user, counts.bet, counts.win]).toEqual([[3], [45000], [50000]]);
    // Three entries give two rows here, because the player's own bet goes to the pinned row and
    // not into the list.
    expect(content.children.map((r) => r.getComponent('CrashBetItem')!.lbMultiplier!.string)).toEqual(['-', '2.5x']);
    expect(content.children.map((r) => colour(r.getComponent('CrashBetItem')!))).toEqual(['FF4444', '14FF00']);
    // Pinning takes the row's 40 off both the scroll node and its view: 368 − 40 = 328.
    expect([pinned.node.active, texts(pinned.item)[0], colour(pinned.item), scroll.height, view.height]).toEqual([
      true,
      'Tôi',
      'FF0000',
      328,
      328,
    ]);
    // A second list in the same round still holds the own bet, yet the height must not drop again
    // to 288.
    players.updateBetList(entries, false);
    expect([scroll.height, view.height]).toEqual([328, 328]);
    // An empty list hides the pinned row but leaves the two rows, and no counter receives a new
    // value.
    players.updateBetList([], false);
    expect([pinned.node.active, content.children.length, counts.user]).toEqual([false, 2, [3, 3]]);
    // The reset undoes what the empty list left alone: full height, totals at 0, no rows, and the
    // height flag cleared so that the next own bet can shrink the area again.
    players.resetList();
    expect([scroll.height, view.height, counts.user.at(-1), content.children.length, players.isHeightAdjusted]).toEqual([
      368,
      368,
      0,
      0,
      false,
    ]);
    // The translator's entries carry ids below zero: none is the player's.
    players.updateBetList([bet(), bet()], false);
    expect([pinned.node.active, content.children.length]).toEqual([false, 2]);
  });
});

/** A chat panel: the view, its list with a content and a row template of rich text. */
function chatPanel(): { node: Node; content: Node } {
  const node = new Node('chat');
  const listNode = new Node('list');
  const sv = listNode.addComponent(ScrollView);
  const content = new Node('content');
  listNode.addChild(content);
  sv.content = content;
  const template = new Node('row');
  const msg = template.addComponent(RichText);
  const item = template.addComponent('ChatItem');
  // No name label is assigned, so a row of this panel carries name and text together in one rich
  // text, the name inside a colour tag.
  item.lbMessage = msg;
  template.active = false;
  listNode.addChild(template);
  const list = listNode.addComponent('ChatListView');
  Object.assign(list, { itemTemplate: template, scrollView: sv });
  node.addChild(listNode);
  const view = node.addComponent('ChatView');
  view.chatListView = list;
  return { node, content };
}

const lines = (content: Node): string[] => content.children.map((r) => r.getComponent(RichText)!.string);

describe('the crash chat', () => {
  // Each angle bracket becomes a space while the letters and the slash stay, so markup typed by a
  // player cannot act as a tag in the rich text. Anything that is not a string gives an empty
  // text.
  it.each([
    ['<b>bold</b>', ' b bold /b '],
    [42, ''],
    [undefined, ''],
    ['plain', 'plain'],
  ])('cleans %s', (text, shown) => {
    expect(cleanChatText(text)).toBe(shown);
  });

  it('a row with a name label makes its rank icon beside it, shows the name and text apart, and clears its other parts', async () => {
    const rig = await crashPopupRig();
    const row = new Node('row');
    const nameNode = new Node('name');
    nameNode.setPosition(-100, 5);
    row.addChild(nameNode);
    const vip = new Node('vip');
    row.addChild(vip);
    const item = row.addComponent('ChatItem');
    Object.assign(item, {
      lbName: nameNode.addComponent('Label'),
      lbSID: new Node('sid').addComponent('Label'),
      lbMessage: new Node('msg').addComponent(RichText),
      spriteVIP: vip,
    });
    // The label gets a text first, so that the update has something to clear.
    item.lbSID!.string = 'S1';
    rig.eng.scene.addChild(row);
    // The icon exists once the row has joined the scene. It is the row's first child, 20 to the
    // left of the name (−100 − 20 = −120) at the same height, and stays hidden until a rank calls
    // for it.
    const icon = item.spriteRank!.node;
    expect([row.children.indexOf(icon), icon.x, icon.y, icon.width, icon.height, icon.active]).toEqual([0, -120, 5, 32, 32, false]);
    item.updateItem({ n: 'An<b>', c: 'chào' }, 0);
    expect([item.lbName!.string, item.lbMessage!.string, item.lbSID!.string, vip.active]).toEqual(['An b :', 'chào', '', false]);
    // Nothing left after cleaning: the row stays empty.
    item.updateItem({ n: 5, c: null }, 1);
    expect([item.lbName!.string, item.lbMessage!.string]).toEqual(['', '']);
  });

  it('keeps the last 30 of 40 lines received before its first opening, drops the placeholder and kill lines, shows markup as letters', async () => {
    const rig = await crashPopupRig({ nickname: 'Tôi', accessToken: 'tok', userId: OWN });
    const room = (
      classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { addChatContent(l: unknown): void } }
    ).getInstance();
    // No chat view exists yet, so the room controller has to hold these lines. Of bot0 to bot39
    // the last 30 remain, starting with bot10.
    for (let i = 0; i < 40; i++) room.addChatContent({ n: `bot${i}`, c: `line ${i}` });
    const { node, content } = chatPanel();
    rig.eng.scene.addChild(node);
    rig.eng.advance(0.02);
    expect(content.children).toHaveLength(30);
    expect(lines(content)[0]).toBe('<color=#06EEFA>bot10:</color> line 10');
    const view = node.getComponent('ChatView')!;
    // These three calls add nothing: a placeholder name, the text "kill" and a name that is not a
    // string. The last row is therefore still bot39.
    view.addChatContent({ n: 'NickName', c: 'x' });
    view.addChatContent({ n: 'a', c: 'kill' });
    view.addChatContent({ n: 3, c: 'x' });
    expect(lines(content).at(-1)).toBe('<color=#06EEFA>bot39:</color> line 39');
    // The list is already at its limit of 30, so this line pushes out bot10 and bot11 becomes the
    // first. The two spaces after the name are the separator and the replaced opening bracket.
    view.addChatContent({ n: 'Admin', c: '<color=red>hi</color>', ad: true });
    expect(lines(content)).toHaveLength(30);
    expect(lines(content).at(-1)).toBe('<color=#FCE700>Admin:</color>  color=red hi /color ');
    expect(lines(content)[0]).toBe('<color=#06EEFA>bot11:</color> line 11');
    // An own line stays on the device, under the record's nickname.
    view.editBoxChat = node.addComponent('EditBox');
    view.editBoxChat.string = 'xin chào';
    view.sendChatClicked();
    expect([lines(content).at(-1), view.editBoxChat.string]).toEqual(['<color=#06EEFA>Tôi:</color> xin chào', '']);
  });

  it('asks for the ranks 0.8 s after load, and leaves both chat controllers when destroyed while registered', async () => {
    // Months count from 0 in this constructor, so 6 is July, and the expected topDate is 7-3-2025
    // with the month first and no padding.
    const rig = await crashPopupRig({ nickname: 'Tôi', accessToken: 'tok', userId: OWN }, new Date(2025, 6, 3, 9).getTime());
    rig.server.fallback({ json: [{ UserName: 'An' }] });
    const { node } = chatPanel();
    rig.eng.scene.addChild(node);
    rig.eng.advance(0.7);
    // At 0.7 s nothing has been asked; the next step brings the clock to 0.85 s, past the 0.8 s
    // delay. Barrier requests are left out because they belong to the test's own waiting.
    expect(rig.server.requests.filter((r) => r.path !== '/barrier')).toHaveLength(0);
    rig.eng.advance(0.15);
    await rig.eng.io(() => rig.server.requests.some((r) => r.query.c === '21100'));
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    expect(rig.server.requests.find((r) => r.query.c === '21100')!.query.topDate).toBe('7-3-2025');
    const chat = (classRegistry.byName('ChatController') as unknown as { getInstance(): { chatView: unknown } }).getInstance();
    const room = (classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { _chatView: unknown } }).getInstance();
    const view = node.getComponent('ChatView');
    expect([chat.chatView, room._chatView]).toEqual([view, view]);
    node.destroy();
    // One more frame runs before the references are read, so the view's teardown has had its turn.
    rig.eng.advance(0.02);
    expect([chat.chatView, room._chatView]).toEqual([null, null]);
  });
});

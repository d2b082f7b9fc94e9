// End to end: the sic bo window from the real bundle on the loopback bundle server, connected to
// the loopback sic bo server, its portal calls through the loopback page's development proxy (a
// loopback portal): the players popup and the device-side chat with the server's texts.
import { afterEach, describe, expect, it } from 'vitest';
import { RichText, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { Tool } from '../../../src/assets/scripts/Tool';
import { SIC_BO_PLAYER, openSicBoWindow, type SicBoWindow } from '../../support/sicBoWindow';
import { sbFrames } from '../../../tools/servers/SicBoServer';
import type { SicboChatView } from '../../../assets/SicBo/SicboChatView';

const NICK = SIC_BO_PLAYER.nickname;
const PLAYERS = [
  { nickname: 'Bạch Vân', balance: 9_500_000, avatar: 3 },
  { nickname: 'Minh Khôi', balance: 7_000_000, avatar: 0 },
  { nickname: 'Thu Hà', balance: 2_000_000 },
];
const CHAT_DATA = { success: true, names: ['sóng33'], messages: ['Tài tới rồi', 'Xỉu nhé'] };

describe('sic bo chat and players popup, end to end', () => {
  let table: SicBoWindow;

  afterEach(async () => {
    await table.close();
  });

  it('the players popup lists the portal’s players; the chat opens with 20 lines, then generated ones, the own echo and the server’s texts as yellow admin rows', async () => {
    table = await openSicBoWindow({ dice: [[1, 2, 3]], firstSessionId: 555 }, undefined, {
      '/https://portal.example/api-portal?c=9902': PLAYERS,
      '/https://portal.example/api-portal?c=9901': CHAT_DATA,
    });
    const { eng, root, server, portal } = table;
    const node = (name: string): Node => root.findDescendant(name)!;
    await eng.io(() => (node('lbSessionID').getComponent('Label') as Label).string === '#555');
    eng.advance(2.1);
    tap(node('btnMenuOpen'));
    eng.advance(0.3);

    // The players popup: the portal's top balances, in order, with money amounts.
    tap(node('btnGroupUser'));
    eng.advance(0.2);
    const players = node('popups').children.find((n) => n.name === 'groupUserView')!;
    const content = players.getComponentInChildren('ScrollView')!.content!;
    await eng.io(() => content.children.length === 3);
    const labels = (r: Node): string[] => r.getComponentsInChildren<Label>('Label').map((l) => l.string);
    const money = (v: number): string => Tool.getInstance().formatMoney(v);
    expect(content.children.map(labels)).toEqual(PLAYERS.map((p) => [p.nickname, money(p.balance)]));
    expect(portal.requestsTo('/https://portal.example/api-portal')[0].search.get('c')).toBe('9902');
    tap(players.findDescendant('btnClose')!);
    eng.advance(0.15);
    expect(players.isValid).toBe(false);

    // The chat: 20 lines 100 ms after it opens, whatever the portal does meanwhile.
    tap(node('btnChat'));
    const popup = node('popups').children.find((n) => n.name === 'chatView')!;
    const view = popup.getComponent('SicboChatView') as SicboChatView;
    const rows = (): Node[] => popup.findDescendant('content')!.children.filter((n) => n.isValid && n.active);
    const shown = (row: Node): string => {
      const admin = row.getComponentInChildren(RichText)!;
      return admin.node.active ? `admin ${admin.string}` : labels(row.getChildByName('user')!).join(' ');
    };
    eng.advance(0.1);
    expect(rows()).toHaveLength(20);
    await eng.io(() => (view.chatHub as { _botChatTimeout: unknown } | null)?._botChatTimeout != null);
    eng.advance(15);
    expect(rows().length).toBeGreaterThan(20);
    expect(shown(rows().at(-1)!)).toMatch(/^sóng33: (Tài tới rồi|Xỉu nhé)$/);

    // The own line comes back to this chat.
    view.editBoxChat!.string = 'chào <b>cả</b> nhà';
    tap(popup.findDescendant('btnSendChat')!);
    expect(shown(rows().at(-1)!)).toBe(`${NICK}: chào <b>cả</b> nhà`);

    // The server's texts: yellow admin rows whose markup shows its letters.
    server.game.push(sbFrames.message('Bảo trì lúc 2 giờ'));
    server.game.push(sbFrames.message('<color=#00ff00>Quà</color> <b>to</b>'));
    await eng.io(() => shown(rows().at(-1)!).includes('Quà'));
    expect(rows().slice(-2).map(shown)).toEqual([
      'admin <color=#FCE700>Hệ thống: </color>Bảo trì lúc 2 giờ',
      `admin <color=#FCE700>Hệ thống: </color>${RichText.escape('<color=#00ff00>Quà</color> <b>to</b>')}`,
    ]);
    const forged = rows().at(-1)!.getComponentInChildren(RichText)!;
    expect(forged.runs.map((r) => [r.text, r.color?.toHEX() ?? null])).toEqual([
      ['Hệ thống: ', '#FCE700'],
      ['<color=#00ff00>Quà</color> <b>to</b>', null],
    ]);
    expect(portal.requestsTo('/https://portal.example/api-portal').map((r) => r.search.get('c'))).toEqual(['9902', '9901']);
  });
});

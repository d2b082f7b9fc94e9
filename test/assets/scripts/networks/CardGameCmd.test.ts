/*
 * Checks the card game's room-lobby packets byte by byte, and the list row that shows a room and
 * lets the player join it. Requests are built from constructor arguments and compared with the
 * expected bytes; replies are built from bytes and compared with the parsed fields. The row tests
 * hang a row at a chosen depth under the scene of a new engine, because joining finds the room
 * view by climbing the node tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite, Component } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import * as CardGame from '../../../../assets/scripts/networks/CardGame';
import { CardGame_ItemRoom, type CardGameRoom } from '../../../../assets/scripts/networks/CardGame_ItemRoom';
import { byte, hex, int, long, reply, request, sent } from '../../../../tools/servers/packetBytes';

const C = CardGame.Cmd;

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine();
});

describe('CardGame.Cmd', () => {
  it('writes the room-lobby requests', () => {
    // `0x1ff` does not fit the one-byte field, so only its low byte `FF` is sent. In the join
    // request the third value takes a long, while the others take ints. Joining by id writes 7 as
    // four bytes, followed by two zero bytes.
    const rows: [string, { _data: Uint8Array; _length: number }, number[]][] = [
      ['SendMoneyBetConfig', new C.SendMoneyBetConfig(), request(3003)],
      ['SendGetListRoom', new C.SendGetListRoom(1, 2, 3, 4, 5, 0x1ff), request(3014, hex('01 02 03 04 05 FF'))],
      ['SendJoinRoom', new C.SendJoinRoom(1, 2, 10000, 4), request(3001, int(1), int(2), long(10000), int(4))],
      ['SendJoinRoomById for room 7', new C.SendJoinRoomById(7), request(3015, hex('00 00 00 07 00 00'))],
    ];
    for (const [name, p, expected] of rows) expect(sent(p), name).toEqual(expected);
  });

  // Gives the fields of one configuration in wire order, so a reply is put together from as many
  // entries as its count announces.
  const config = (maxUser: number, type: number, bet: number, require: number, persons: number): number[][] => [
    int(maxUser),
    byte(type),
    long(bet),
    long(require),
    int(persons),
  ];

  it('reads the bet configurations with the rule bytes after all of them', () => {
    // The count of 2 is followed by both entries, and only then by one rule byte for each, 7 and
    // 9. A reader expecting the rule byte inside each entry would misplace the second entry.
    const r = new C.ResMoneyBetConfig(
      reply(3003, 0, hex('00 02'), ...config(4, 1, 1000, 20000, 3), ...config(2, 0, 5000, 100000, 1), byte(7), byte(9)),
    );
    expect(r.list).toEqual([
      { maxUserPerRoom: 4, moneyType: 1, moneyBet: 1000, moneyRequire: 20000, nPersion: 3 },
      { maxUserPerRoom: 2, moneyType: 0, moneyBet: 5000, moneyRequire: 100000, nPersion: 1 },
    ]);
    expect(r.rules).toEqual([7, 9]);
  });

  it.each([
    ['n = 0', hex('00 00')],
    ['a negative count from a bad server', hex('FF FF')],
  ])('reads %s as two empty lists', (_what, body) => {
    // `FF FF` read as a signed 16-bit count is -1, which must give empty lists just as 0 does,
    // without reading past the body.
    const r = new C.ResMoneyBetConfig(reply(3003, 0, body));
    expect([r.list, r.rules]).toEqual([[], []]);
  });

  it('ReceivedJoinRoomFail carries the error code', () => {
    expect(new C.ReceivedJoinRoomFail(reply(3004, 5)).error).toBe(5);
    expect(C.Code.JOIN_GAME_ROOM_BY_ID).toBe(3015);
  });
});

class TienLenRoom extends Component {
  /**
   * The dotted name cannot be the class's own identifier, so it is supplied here for lookups by
   * name.
   */
  static readonly __cname = 'TienLen.Room';
  joined: CardGameRoom[] = [];
  handleJoinRoom(room: CardGameRoom): void {
    this.joined.push(room);
  }
}

describe('CardGame_ItemRoom', () => {
  function row(depth = 4): { item: CardGame_ItemRoom; top: Node } {
    const top = new Node('list');
    engine.scene.addChild(top);
    let parent = top;
    // The loop adds `depth - 1` levels. With 4 the path is list, level1, level2, level3, row,
    // which puts `list` exactly four parents above the row.
    for (let i = 1; i < depth; i++) {
      const n = new Node(`level${i}`);
      parent.addChild(n);
      parent = n;
    }
    const rowNode = new Node('row');
    parent.addChild(rowNode);
    const item = rowNode.addComponent(CardGame_ItemRoom);
    // Each key names both the child node and the field of the row component that receives its
    // label.
    for (const key of ['labelBet', 'lblBetRange', 'labelPlayers'] as const) {
      const n = new Node(key);
      rowNode.addChild(n);
      item[key] = n.addComponent(Label);
    }
    const bar = new Node('bar');
    rowNode.addChild(bar);
    item.progressNumPlayers = bar.addComponent(Sprite);
    return { item, top };
  }

  const room = (over: Partial<CardGameRoom>): CardGameRoom => ({
    bet: 1500,
    moneyRequire: 2500000,
    players: 3,
    maxUser: 4,
    gameId: 0,
    ...over,
  });

  it('fills the labels and the players bar', () => {
    const { item } = row();
    item.initItems(room({ players: 1200, maxUser: 2000 }));
    // The same bet of 1500 is cut down to 1K here but rounded up to 2K in the range label, where
    // 2500000 likewise becomes 3M.
    expect(item.labelBet!.string).toBe('1K');
    expect(item.lblBetRange!.string).toBe('2K/3M');
    expect(item.labelPlayers!.string).toBe('1.200/2.000');
    expect(item.progressNumPlayers!.fillRange).toBeCloseTo(0.6);
    item.initItems(room({ players: 3, maxUser: 4 }));
    expect(item.progressNumPlayers!.fillRange).toBe(0.75);
  });

  it.each<[string, unknown, unknown, number]>([
    ['no seats', 3, 0, 0],
    ['missing seats', 3, undefined, 0],
    ['seats not a number', 3, 'x', 0],
    ['more players than seats', 9, 4, 1],
    ['a negative count', -2, 4, 0],
  ])('a room with %s fills %d', (_what, players, maxUser, fill) => {
    // Dividing 3 by 0 would give Infinity, and by `undefined` or `'x'` NaN; these must end as an
    // empty bar. 9 / 4 = 2.25 is held to 1 and -2 / 4 = -0.5 to 0.
    const { item } = row();
    item.initItems(room({ players: players as number, maxUser: maxUser as number }));
    expect(item.progressNumPlayers!.fillRange).toBe(fill);
  });

  it('chooseRoom joins through the Tien Len room four levels up, only for games 0 and 1', () => {
    const { item, top } = row();
    const view = top.addComponent(TienLenRoom);
    item.initItems(room({ gameId: 1 }));
    item.chooseRoom();
    // The row is filled again with game 2, so the second choice must leave the list of joined
    // rooms unchanged.
    item.initItems(room({ gameId: 2 }));
    item.chooseRoom();
    expect(view.joined.map((r) => r.gameId)).toEqual([1]);
  });

  it('chooseRoom without the ancestor or the room view does nothing', () => {
    // Here the row lies only two levels below `list`, so the climb finds no room view.
    const shallow = row(2).item;
    shallow.initItems(room({ gameId: 0 }));
    expect(() => shallow.chooseRoom()).not.toThrow();
    // This row has its full depth but no room view on `list`. Game 0 is one of the joinable games,
    // so the missing view is what stops the join.
    const { item } = row();
    item.initItems(room({ gameId: 0 }));
    expect(() => item.chooseRoom()).not.toThrow();
    item.scale(0.5);
    expect(item.node.scaleX).toBe(0.5);
  });
});

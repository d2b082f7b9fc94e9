/*
 * Checks command classes from three sides: their runtime names, the bytes that one numeric request
 * produces, and the static types of constructors and reply fields. The type assertions do nothing
 * while the tests run and fail only in a type check, so a green run alone does not prove them. The
 * byte test takes one packet through writing, growing and restarting while it keeps the first
 * array that was handed out.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import * as CardGame from '../../../../assets/scripts/networks/CardGame';
import * as Lobby from '../../../../assets/scripts/networks/Lobby';
import { Network } from '../../../../assets/scripts/networks';
import { reply } from '../../../../tools/servers/packetBytes';

// The byte layouts are pinned by the command sets' own fixture tests; these pin what the field lists build.
describe('command classes built from field lists', () => {
  it.each([
    ['Lobby.Cmd', Lobby.Cmd],
    ['CardGame.Cmd', CardGame.Cmd],
    ['Network.Cmd', Network.Cmd],
  ])('%s: every class carries the name it is exported under', (_set, cmds) => {
    // Members that are not functions have no class name to compare. The count check below keeps
    // the loop from passing on an empty set.
    const classes = Object.entries(cmds).filter(([, v]) => typeof v === 'function');
    expect(classes.length).toBeGreaterThan(0);
    for (const [key, cls] of classes) expect((cls as { name: string }).name, key).toBe(key);
  });

  it('a request of numbers hands over its frame once; what the packet writes later does not reach it', () => {
    const p = new CardGame.Cmd.SendJoinRoom(3, 2, 5000, 7);
    // The size field 00 17 is 23: three bytes of controller and command plus fields of 4 + 4 + 8 +
    // 4 bytes. 5000 fills the eight-byte slot and ends in 13 88.
    const frame = '90 00 17 01 0B B9 00 00 00 03 00 00 00 02 00 00 00 00 00 00 13 88 00 00 00 07';
    const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
    const handed = p.getData();
    expect(hex(handed)).toBe(frame);
    // A second call gets its own copy.
    const again = p.getData();
    expect(again).not.toBe(handed);
    expect(hex(again)).toBe(frame);
    // More fields, a new size and a restart all write elsewhere.
    p.putByte(9);
    p.updateSize();
    expect(hex(p.getData())).toBe(frame.replace('00 17', '00 18') + ' 09');
    // A reset drops the fields but keeps the ids, so the new header shows 0B B9 again without
    // another call to set it.
    p.reset();
    p.packHeader();
    p.updateSize();
    expect(hex(p.getData())).toBe('90 00 03 01 0B B9');
    expect(p.isValid()).toBe(true);
    expect(hex(handed)).toBe(frame);
  });

  it('types the constructor arguments and the reply fields', () => {
    expectTypeOf(Lobby.Cmd.ReqSafes).constructorParameters.toEqualTypeOf<[number, number]>();
    expectTypeOf(Lobby.Cmd.TransferMoneyToDaiLy).constructorParameters.toEqualTypeOf<[string, number, string]>();
    expectTypeOf(Lobby.Cmd.ReqDepositCodePay).constructorParameters.toEqualTypeOf<[string, string, string, string?]>();
    expectTypeOf(Lobby.Cmd.ReqUpdateUserInfo).constructorParameters.toEqualTypeOf<[string]>();
    expectTypeOf(CardGame.Cmd.SendJoinRoomById).constructorParameters.toEqualTypeOf<[number]>();

    const r = new Lobby.Cmd.ReceiveUpdateTimeButton(reply(2124, 0));
    expectTypeOf(r.remainTime).toEqualTypeOf<number>();
    expectTypeOf(r.bettingState).toEqualTypeOf<boolean>();
    expectTypeOf(new Lobby.Cmd.ResCashoutCard(reply(20211, 0)).listCard).toEqualTypeOf<string>();
    expectTypeOf(new Lobby.Cmd.ResUpdateJackpots(reply(20101, 0)).caoThap500000).toEqualTypeOf<number>();
    // @ts-expect-error a field the list does not read
    void r.moneyUse;
    // @ts-expect-error a text where the list takes a long
    void new Lobby.Cmd.ReqDepositMomo('100', 'momo');
    // The reply carries no field bytes, so the number falls back to 0 and the flag to false.
    expect(r).toMatchObject({ error: 0, remainTime: 0, bettingState: false });
  });
});

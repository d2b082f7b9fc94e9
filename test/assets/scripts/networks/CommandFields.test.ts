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
    const classes = Object.entries(cmds).filter(([, v]) => typeof v === 'function');
    expect(classes.length).toBeGreaterThan(0);
    for (const [key, cls] of classes) expect((cls as { name: string }).name, key).toBe(key);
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
    expect(r).toMatchObject({ error: 0, remainTime: 0, bettingState: false });
  });
});

// End to end on the virtual clock: the window from the real "SicBo" bundle on the loopback bundle
// server, against the loopback sic bo server with scripted dice. A plain round plays the shake,
// the plate, the reveal, the lit areas, the badge and the award; a peek round on a triple runs
// the shower, opens the bowl on its release and shows the award 10 s after the win message; the
// simulated players' chips land during betting only; the help popup goes, "@Sound" is stored.
import { afterEach, describe, expect, it } from 'vitest';
import { md5Hex, platform, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { SicBoNetworkClient } from '../../../assets/scripts/networks/GameClients';
import { Tool } from '../../../src/assets/scripts/Tool';
import { target } from '../../support/gameClients';
import { openSicBoWindow } from '../../support/sicBoWindow';
import { SB, sidePayout } from '../../../tools/servers/SicBoServer';
import type { TaiXiuSicboInputBetView } from '../../../assets/SicBo/TaiXiuSicboInputBetView';

const TAI = 0;
const ANY_TRIPLE = 51;

describe('sic bo window round, end to end', () => {
  const closing: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((c) => c.close()));
  });

  it('plays a plain round and a peek round on a triple from the server’s pushes', async () => {
    const win = await openSicBoWindow({
      dice: [
        [4, 4, 5],
        [3, 3, 3],
      ],
      firstSessionId: 7000,
    });
    closing.push(win);
    const { eng, server, root, count, seconds } = win;
    const node = (name: string): Node => root.findDescendant(name)!;
    const label = (name: string): string => (node(name).getComponent('Label') as Label).string;
    const input = node('inputBet').getComponent('TaiXiuSicboInputBetView') as TaiXiuSicboInputBetView;
    const money = (v: number): string => Tool.getInstance().formatMoney(v);
    let wonAt = 0;
    SicBoNetworkClient.getInstance().addListener((f) => {
      if (((f[1] << 8) | f[2]) === SB.WIN_RESULT) wonAt = platform.clock.now();
    }, target(eng));
    const until = async (phase: string): Promise<void> => {
      for (let i = 0; i < 80 && server.phase !== phase; i++) await seconds(1);
      expect(server.phase).toBe(phase);
    };
    // The phase the window is in (its dice box's) at each of the crowd's chips.
    const crowd: string[] = [];
    const fly = input._fly.bind(input);
    input._fly = (start, area, picture, side, value = 0) => {
      if (value > 0) crowd.push(String(node('resultView').getComponent('TaiXiuSicboResultView')!.currentState));
      fly(start, area, picture, side, value);
    };
    await eng.io(() => label('lbSessionID') === '#7000');
    // Round one, peek off: the shake from the tick at 49, then the plate and the call for bets.
    await seconds(1);
    expect(node('animationDice').active).toBe(true);
    await seconds(2);
    expect([node('nodeDia').active, node('animationDice').active, label('lblResultNotice')]).toEqual([true, false, 'Mời đặt cược']);
    await seconds(1);

    // The help popup goes once its close ends; the sound switch is stored.
    tap(node('btnMenuOpen'));
    eng.advance(0.3);
    tap(node('btnHelp'));
    const help = node('popups').getChildByName('helpView')!;
    eng.advance(0.5);
    tap(help.getChildByName('btnClose')!);
    eng.advance(0.4);
    expect(help.isValid).toBe(false);
    tap(node('btnSetting'));
    tap(node('popups').findDescendant('btnSound')!);
    expect(platform.storage.getItem('@Sound')).toBe('false');
    tap(node('popups').findDescendant('settingView')!.getChildByName('btnClose')!);

    await seconds(8);
    tap(node('area0'));
    await eng.io(() => count(SB.BET_RESULT) === 1);
    await until('END_BETTING');
    const betting = crowd.length;
    expect(betting).toBeGreaterThan(100);
    expect(new Set(crowd)).toEqual(new Set(['0']));
    expect(node('box').active).toBe(true);
    await until('RESULT');
    await seconds(1);
    expect([label('lblResult'), label('lbResult')]).toEqual(['13 - TÀI', server.plainText]);
    // The hash shown is the one from before the result, and the shown text hashes to it.
    expect(label('lbSicboHash')).toBe(md5Hex(label('lbResult')));
    // The lights and the badge of the own 5,000 on TÀI (2.02), the award on the next frame.
    expect(node('win0').active && node('win25').active && node('win3').active).toBe(true);
    expect(node('win1').active).toBe(false);
    expect(label('lbUserWin')).toBe(`+${money(5000 * 2.02)}`);
    await eng.io(() => count(SB.WIN_RESULT) === 1);
    eng.advance(0.05);
    expect([node('lbTaiWin').active, label('lbTaiWin')]).toEqual([true, '+10,000']);
    await seconds(5);
    // Only betting brings the crowd's chips.
    expect(crowd.length).toBe(betting);

    // Round two, peek on, on a triple: the own stake on any triple.
    await until('BETTING');
    tap(node('btnNan'));
    await seconds(15);
    tap(node(`area${ANY_TRIPLE}`));
    await until('RESULT');
    await eng.io(() => !!node('resultView').getChildByName('jackpotShower'));
    expect(node('resultView').getChildByName('jackpotShower')!.zIndex).toBe(8888);
    eng.advance(0.6);
    expect(node('bowl').active).toBe(true);
    expect(node(`win${ANY_TRIPLE}`).active).toBe(false);
    tap(node('bowl'));
    expect([node('bowl').active, node(`win${ANY_TRIPLE}`).active, node('win0').active]).toEqual([false, true, false]);
    // The coins of the later waves wear the bundle's coin picture once it has come.
    const shower = node('resultView').getChildByName('jackpotShower')!;
    const pictured = (): boolean => shower.children.some((c) => c.getComponent('Sprite')?.spriteFrame?.name === 'dot:#ffc400');
    await eng.io(() => {
      eng.advance(0.1);
      return pictured() || !shower.isValid;
    });
    expect(pictured()).toBe(true);
    await eng.io(() => count(SB.WIN_RESULT) === 2);
    // Ten seconds after the win message in peek mode.
    eng.advance(9.9 - (platform.clock.now() - wonAt) / 1000);
    expect(node('lbXiuWin').active).toBe(false);
    eng.advance(0.2);
    expect([node('lbXiuWin').active, label('lbXiuWin')]).toEqual([
      true,
      `+${(5000 * sidePayout(ANY_TRIPLE, [3, 3, 3])).toLocaleString('en-US')}`,
    ]);
    expect(input.getTienCuocFromBetSide(TAI)).toBe(0);
  }, 30000);
});

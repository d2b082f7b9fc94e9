// The sic bo window run in-process for its bench: the module's classes registered as the sic bo
// opener registers them, the host scripts and the sic bo script loaded, the prefab built from the
// bundle's own source, and a scripted hub in place of the translator. Importing this loads the
// host scripts: the bench imports it only in the setup of a case that loads them.
import * as engine from '../../engine';
import { assetTypes, buildPrefab, classRegistry, instantiate, slots, type AnyClass } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { SIC_BO_NAME_TABLES } from '../../src/assets/scripts/adapter/SicBoNames';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { BalanceController } from '../../src/assets/scripts/BalanceController';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import sicBoModule from '../../assets/SicBo/SicBoModule';
import { sicBoBundleAssets } from '../../assets/SicBo/SicBoBundle';
import { sicBoViewTree } from '../../assets/SicBo/SicBoPrefab';
import type { TaiXiuSicboInputBetView } from '../../assets/SicBo/TaiXiuSicboInputBetView';
import type { TaiXiuSicboPortalView } from '../../assets/SicBo/TaiXiuSicboPortalView';

/** The hub the portal view connects: it keeps the bets, for the driver to answer. */
export class ScriptedSicBoHub {
  bets: [number, number][] = [];
  connect(): void {}
  disconnect(): void {}
  exitLobby(): void {}
  enterLobby(): void {}
  cordInfo(): void {}
  bet(value: number, side: number): void {
    this.bets.push([value, side]);
  }
}

export function call(method: string, ...args: unknown[]): { M: { M: string; A: unknown[] }[] } {
  return { M: [{ M: method, A: args }] };
}

/** A session record of the portal view's calls: no dice, no pots, the fields given. */
export function sicBoSessionRecord(over: Record<string, unknown>): Record<string, unknown> {
  const dice = { Dice1: 0, Dice2: 0, Dice3: 0, DiceSum: 0 };
  return { TotalBetTai: 0, TotalBetXiu: 0, TotalTai: 0, TotalXiu: 0, ...dice, Md5Encript: '', Md5Decript: '', Result: dice, ...over };
}

/** A state push of the round. */
export function sessionInfo(session: number, state: number, seconds: number) {
  return call(
    'SicbosessionInfo',
    sicBoSessionRecord({ SessionID: session, CurrentState: state, Ellapsed: seconds, Md5Encript: 'c4ca4238a0b923820dcc509a6f75849b' }),
  );
}

/** The sic bo window mounted in the engine's scene and connected to the scripted hub. */
export function openSicBo(eng: TestEngine): { portal: TaiXiuSicboPortalView; input: TaiXiuSicboInputBetView; hub: ScriptedSicBoHub } {
  const published = new Map<string, AnyClass>();
  sicBoModule({ bundle: 'SicBo', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('sicbo', published);
  slots.set('_sicboConfigs', { nickname: 'Long Hổ', accessToken: 'tok', coin: 1_000_000_000_000, userId: 42 });
  HostGames.setOpenGame('sicbo');
  slots.set('Hub', ScriptedSicBoHub);
  for (const [table, keys] of Object.entries(SIC_BO_NAME_TABLES)) slots.merge(table, keys);
  const assets: Record<string, unknown> = {};
  for (const a of sicBoBundleAssets()) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'SicBo' });
  }
  const root = instantiate(buildPrefab(sicBoViewTree(), { name: 'SicboView', assets }));
  root.addComponent(classRegistry.byName('TaiXiuSicboPortalView') as never);
  eng.scene.addChild(root);
  BalanceController.getInstance().updateBalance(1_000_000_000_000);
  const portal = root.getComponent('TaiXiuSicboPortalView')!;
  const input = root.findDescendant('inputBet')!.getComponent('TaiXiuSicboInputBetView')!;
  return { portal, input, hub: portal.SicboluckyDiceHub as unknown as ScriptedSicBoHub };
}

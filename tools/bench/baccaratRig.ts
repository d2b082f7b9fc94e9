// The baccarat table run in-process for its bench: the module's classes registered as the baccarat
// opener registers them, the host scripts and the baccarat script loaded, the prefab built from the
// bundle's own source, and a scripted hub in place of the translator. Importing this loads the
// host scripts: the bench imports it only in the setup of a case that loads them.
import * as engine from '../../engine';
import { instantiate, slots, type AnyClass } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BACCARAT_NAME_TABLES } from '../../src/assets/scripts/adapter/BaccaratNames';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import baccaratModule from '../../assets/Baccarat/BaccaratModule';
import { baccaratPrefab, sessionRecord } from './baccaratParts';
import type { BacaratView } from '../../assets/Baccarat/BacaratView';

/** The hub the root view connects; it takes every request and does nothing. */
export class ScriptedBaccaratHub {
  connect(): void {}
  disconnect(): void {}
  exitLobby(): void {}
  enterLobby(): void {}
  playNow(): void {}
  bet(): void {}
  sendRoomMessage(): void {}
}

export function call(method: string, ...args: unknown[]): { M: { M: string; A: unknown[] }[] } {
  return { M: [{ M: method, A: args }] };
}

/** Both hands of the result: three cards each. */
const HANDS = [
  [1, 2, 7],
  [3, 2, 4],
];

/** A state push of the round with a crowd's bets, with both hands of three cards from SHOW_RESULT on. */
export function sessionInfo(session: number, state: number, seconds: number, cards: boolean) {
  return call('sessionInfo', {
    ...(cards ? sessionRecord(state, seconds, HANDS, '4') : sessionRecord(state, seconds)),
    SessionID: session,
    TotalBetPlayer: 5_000_000,
    TotalBetTie: 100_000,
    TotalBetBanker: 4_000_000,
    TotalUser: 40,
  });
}

/** The table mounted in the engine's scene and connected to the scripted hub; with `chips` its image bank has the chip prefabs. */
export function openBaccarat(eng: TestEngine, { chips = false } = {}): { view: BacaratView } {
  const published = new Map<string, AnyClass>();
  baccaratModule({ bundle: 'Baccarat', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('baccarat', published);
  slots.set('_baccaratConfigs', { nickname: 'Bài Cào', accessToken: 'tok', coin: 1_000_000_000, userId: 42 });
  HostGames.setOpenGame('baccarat');
  slots.set('Hub', ScriptedBaccaratHub);
  slots.set('NegotiateCommand', slots.get('BaccaratNegotiateCommand'));
  for (const [table, keys] of Object.entries(BACCARAT_NAME_TABLES)) slots.merge(table, keys);
  const root = instantiate(baccaratPrefab({ chips }));
  eng.scene.addChild(root);
  return { view: root.getComponent('BacaratView')! };
}

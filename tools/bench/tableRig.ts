// The dragon-tiger table run in-process for the table and soak benches: the table module's classes
// registered as the opener registers them, the host scripts loaded, the prefab built from the
// bundle's own source (the card and chip prefabs it names included), and a scripted hub in place
// of the translator, whose calls the driver answers as the table server does. Importing this
// loads the host scripts, whose engine changes then stay for every later engine: the benches
// import it only in the setup of the cases that say so.
import * as engine from '../../engine';
import { Node, assetTypes, buildPrefab, instantiate, slots, type AnyClass } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import '../../src/assets/HostScripts';
import '../../src/assets/Script/AudioPool';
import { DragonTigerNegotiateCommand } from '../../src/assets/scripts/adapter';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import dragonTigerModule from '../../assets/DragonTiger/DragonTigerModule';
import { DRAGON_TIGER_PREFAB_PATH, dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { dragonTigerViewTree } from '../../assets/DragonTiger/DragonTigerPrefab';
import type { DragonTigerView } from '../../assets/DragonTiger/DragonTigerView';

const ACCOUNT = 42;
export const STATE = { BETTING: 0, RESULT: 1, PREPARE: 2, END_BETTING: 3 } as const;
/** The other bettors, six of them seated. */
export const BETTORS = [101, 102, 103, 104, 105, 106];

/** The hub the view connects: it keeps what the view asks, for the driver to answer. */
export class ScriptedHub {
  static current: ScriptedHub | null = null;
  view: DragonTigerView | null = null;
  connects = 0;
  bets: [number, number][] = [];
  lines: string[] = [];
  constructor() {
    ScriptedHub.current = this;
  }
  connect(view: DragonTigerView): void {
    this.view = view;
    this.connects++;
  }
  disconnect(): void {}
  enterLobby(): void {}
  exitLobby(): void {}
  playNow(): void {}
  bet(value: number, side: number): void {
    this.bets.push([value, side]);
  }
  sendRoomMessage(text: string): void {
    this.lines.push(text);
  }
  pingPongResponse(): void {}
}

/** Registers the table module's classes as the dragon-tiger opener does and publishes what the table reads. */
function loadTable(): void {
  const published = new Map<string, AnyClass>();
  dragonTigerModule({ bundle: 'DragonTiger', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('dragonTiger', published);
  slots.set('_dragonTigerConfigs', { nickname: 'Long Hổ', accessToken: 'tok', coin: 1_000_000_000, userId: ACCOUNT, avatar: 3 });
  HostGames.setOpenGame('dragonTiger');
  slots.set('Hub', ScriptedHub);
  slots.set('NegotiateCommand', DragonTigerNegotiateCommand);
}

/** The table prefab with its pictures, sounds, clips and the prefabs it names. */
function tablePrefab(): engine.Prefab {
  const assets: Record<string, unknown> = {};
  const all = dragonTigerBundleAssets();
  for (const a of all) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'DragonTiger' });
  }
  for (const a of all) {
    if (a.type !== 'Prefab' || a.path === DRAGON_TIGER_PREFAB_PATH) continue;
    assets[a.id] = buildPrefab((a.data as { root: engine.NodeData }).root, { name: a.path.split('/').pop()!, assets });
  }
  return buildPrefab(dragonTigerViewTree(), { name: 'dragonTigerView', assets });
}

export function call(method: string, ...args: unknown[]): { M: string; A: unknown[] } {
  return { M: method, A: args };
}

export function sessionInfo(session: number, state: number, seconds: number, result = { Result: 0, DragonCard: 0, TigerCard: 0 }) {
  return call('sessionInfo', {
    SessionID: session,
    CurrentState: state,
    Ellapsed: seconds,
    TotalBetDragon: 0,
    TotalBetTie: 0,
    TotalBetTiger: 0,
    TotalUser: 40,
    IsShuffler: false,
    Result: result,
  });
}

export function seated(): unknown[] {
  return BETTORS.map((id) => ({
    AccountID: id,
    NickName: `Bot ${id}`,
    totalBet: 2000,
    Account: { Balance: 5_000_000, Avatar: 1 + (id % 5), NickName: `Bot ${id}` },
  }));
}

/** The table mounted and connected, with the driver of its rounds. */
export interface OpenTable {
  root: Node;
  view: DragonTigerView;
  /** Delivers one Hub batch. */
  push(this: void, ...calls: { M: string; A: unknown[] }[]): void;
  /** One round of `ROUND_SECONDS` engine seconds, stepped by `step(seconds)`: bets, chips, chat, cards, results. */
  playRound(this: void, round: number, step: (seconds: number) => void): void;
  /** The hub drops and the view connects again. */
  reconnect(this: void, step: (seconds: number) => void): void;
}

/** Engine seconds of one round of `playRound`. */
export const ROUND_SECONDS = 11.5;

/** Mounts the table in the engine's scene, connects it and seats six bettors. */
export function openTable(eng: TestEngine): OpenTable {
  loadTable();
  const root = instantiate(tablePrefab());
  eng.scene.addChild(root);
  const view = root.getComponent('DragonTigerView')!;
  eng.step();
  view.onHubOpen();
  const push = (...calls: { M: string; A: unknown[] }[]): void => view.onHubMessage({ M: calls });
  push(
    call('joinGame', { NickName: 'Long Hổ', Account: { Balance: 1_000_000_000, Avatar: 3, NickName: 'Long Hổ' } }),
    sessionInfo(1, STATE.BETTING, 20),
  );
  push(call('vipPlayers', seated()));
  eng.step();

  let balance = 1_000_000_000;
  const totals = [0, 0, 0, 0];
  /** What the server answers to the bets the view sent. */
  const answerBets = (): void => {
    const hub = ScriptedHub.current;
    if (!hub) return;
    for (const [value, side] of hub.bets.splice(0)) {
      balance -= value;
      totals[side] += value;
      push(call('betSuccess', { BetValue: value, BetSide: side, SumaryBet: totals[side] }, balance));
    }
  };

  const playRound = (round: number, step: (seconds: number) => void): void => {
    const session = 1000 + round;
    totals.fill(0);
    push(sessionInfo(session, STATE.BETTING, 25), call('vipPlayers', seated()), call('summaryPlayer', 40));
    for (let t = 0; t < 8; t++) {
      step(0.5);
      // Seated bettors bet, the player bets twice, and a seat talks now and then.
      const id = BETTORS[(round + t) % BETTORS.length];
      push(call('betUser', 1000 * (1 + (t % 5)), 1 + (t % 3), id), call('betUser', 5000, 1 + ((t + 1) % 3), 200 + t));
      if (t % 4 === 0) view.sendRequestOnHub('bet', 1000, 1 + (t % 3));
      if (t === 3) push(call('receiveMessage', `Bot ${id}`, `ván ${round}`, 0, 0));
      answerBets();
    }
    push(sessionInfo(session, STATE.END_BETTING, 1));
    step(1);
    const side = 1 + (round % 3);
    push(sessionInfo(session, STATE.RESULT, 10, { Result: side, DragonCard: 1 + (round % 52), TigerCard: 1 + ((round * 7) % 52) }));
    step(1.5);
    balance += 2000;
    push(
      call('winResult', { Award: 2000, Balance: balance }),
      call('totalWinMoney', 2000),
      call(
        'winResultVip',
        BETTORS.slice(0, 3).map((id) => ({ AccountID: id, Award: 3000 })),
      ),
    );
    step(2.5);
    push(sessionInfo(session, STATE.PREPARE, 3));
    step(2.5);
  };

  const reconnect = (step: (seconds: number) => void): void => {
    view.onHubClose();
    // The view connects again at once or after its reconnect time; the server then pushes the state.
    const before = ScriptedHub.current?.connects ?? 0;
    for (let i = 0; i < 100 && (ScriptedHub.current?.connects ?? 0) === before; i++) step(0.1);
    view.onHubOpen();
    push(sessionInfo(1, STATE.PREPARE, 2), call('vipPlayers', seated()));
  };

  return { root, view, push, playRound, reconnect };
}

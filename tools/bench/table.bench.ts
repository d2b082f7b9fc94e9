// The busiest scene of each table, mounted headless. Dragon-tiger: the table prefab in its betting
// phase with 300 chips flying between the bet sides and the seats; the bare loop moves 300 plain
// chips along the same back-and-forth path.
import * as engine from '../../engine';
import { Node, Sprite, assetTypes, buildPrefab, director, instantiate, slots, tween, type AnyClass } from '../../engine';
import { createEngine } from '../../engine/testing';
import '../../src/assets/scripts/HostScripts';
import '../../src/assets/Script/AudioPool';
import { DragonTigerNegotiateCommand } from '../../src/assets/scripts/adapter';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import dragonTigerModule from '../../assets/DragonTiger/DragonTigerModule';
import { dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { dragonTigerViewTree } from '../../assets/DragonTiger/DragonTigerPrefab';
import type { BenchCase } from './Bench';

const DT = 1 / 60;
const CHIPS = 300;
/** Seconds of one chip flight, each way. */
const FLIGHT = 0.6;

/** A hub that accepts the table's requests and sends nothing. */
class SilentHub {
  view: unknown = null;
  connect(view: unknown): void {
    this.view = view;
  }
  disconnect(): void {}
  enterLobby(): void {}
  exitLobby(): void {}
  playNow(): void {}
  bet(): void {}
  sendRoomMessage(): void {}
  pingPongResponse(): void {}
}

/** Registers the table module's classes as the dragon-tiger opener does and publishes what the translator reads. */
function loadTable(): void {
  const published = new Map<string, AnyClass>();
  dragonTigerModule({ bundle: 'DragonTiger', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('dragonTiger', published);
  slots.set('_dragonTigerConfigs', { nickname: 'Long Hổ', accessToken: 'tok', coin: 1_000_000, userId: 42, avatar: 3 });
  HostGames.setOpenGame('dragonTiger');
  slots.set('Hub', SilentHub);
  slots.set('NegotiateCommand', DragonTigerNegotiateCommand);
}

function tablePrefab(): engine.Prefab {
  const assets: Record<string, unknown> = {};
  for (const a of dragonTigerBundleAssets()) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'DragonTiger' });
  }
  return buildPrefab(dragonTigerViewTree(), { name: 'dragonTigerView', assets });
}

/** Where chip i flies from and to: one of the three bet sides and one of six seats. */
function flight(i: number): { x0: number; y0: number; x1: number; y1: number } {
  const side = i % 3;
  const seat = i % 6;
  return { x0: -300 + side * 300, y0: 0, x1: seat < 3 ? -700 : 700, y1: -200 + (seat % 3) * 200 };
}

const busyTable: BenchCase = {
  name: `dragon-tiger table, betting, ${CHIPS} chips moving`,
  unit: 'frame',
  items: 1,
  targetNs: 500_000,
  setup: () => {
    const eng = createEngine();
    engine.Log.silence(['debug', 'log', 'info', 'warn', 'error']);
    loadTable();
    const root = instantiate(tablePrefab());
    eng.scene.addChild(root);
    const view = root.getComponent('DragonTigerView')!;
    view.onHubOpen();
    view.onHubMessage({
      M: [
        {
          M: 'sessionInfo',
          A: [
            {
              SessionID: 1,
              CurrentState: 0,
              Ellapsed: 1_000_000,
              TotalBetDragon: 0,
              TotalBetTie: 0,
              TotalBetTiger: 0,
              TotalUser: 5,
              IsShuffler: false,
              Result: { Result: 0, DragonCard: 0, TigerCard: 0 },
            },
          ],
        },
      ],
    });
    const layer = new Node('chips');
    root.addChild(layer);
    for (let i = 0; i < CHIPS; i++) {
      const chip = new Node(`chip${i}`);
      chip.addComponent(Sprite);
      chip.setContentSize(40, 40);
      const f = flight(i);
      chip.setPosition(f.x0, f.y0);
      layer.addChild(chip);
      tween(chip)
        .to(FLIGHT, { x: f.x1, y: f.y1 }, { easing: 'quadOut' })
        .to(FLIGHT, { x: f.x0, y: f.y0 }, { easing: 'quadIn' })
        .union()
        .repeatForever()
        .start();
    }
    eng.step();
    // Built field by field: an object spread would give the bare loop slow dictionary objects.
    const chips = Array.from({ length: CHIPS }, (_, i) => {
      const f = flight(i);
      return { x0: f.x0, y0: f.y0, x1: f.x1, y1: f.y1, x: f.x0, y: f.y0, t: (i % 7) * 0.1 };
    });
    return {
      step: () => director.tick(DT),
      bare: () => {
        for (let i = 0; i < chips.length; i++) {
          const c = chips[i];
          c.t += DT;
          if (c.t >= 2 * FLIGHT) c.t -= 2 * FLIGHT;
          const out = c.t < FLIGHT;
          const p = out ? c.t / FLIGHT : (c.t - FLIGHT) / FLIGHT;
          const e = out ? p * (2 - p) : p * p;
          c.x = out ? c.x0 + (c.x1 - c.x0) * e : c.x1 + (c.x0 - c.x1) * e;
          c.y = out ? c.y0 + (c.y1 - c.y0) * e : c.y1 + (c.y0 - c.y1) * e;
        }
      },
      dispose: () => eng.dispose(),
    };
  },
};

export const cases: BenchCase[] = [busyTable];

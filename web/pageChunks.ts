// The parts of the page that the lobby does not need, each a chunk of its own: named here with the
// loader of its chunk (a dynamic import, which is what makes the chunk), asked for once the lobby
// shows, and awaited by the openers that need them (assets/scripts/common/PageChunks.ts).
//
// The rule for a new part: its start-up (the module that publishes its names when it runs) is
// imported here only, by `import()`, never by a module of the first chunk; `everyGame` when every
// game needs it, else the opener's row names it (a table's translator in its row's `chunks`).
import { addEnginePart, drawRegistry } from '../engine';
import { APP_NETWORKS_CHUNK } from '../assets/scripts/common/AppNetworksEntry';
import { APP_OPENERS_CHUNK } from '../assets/scripts/common/AppOpenersEntry';
import { HOSTED_OPENERS_CHUNK } from '../assets/scripts/common/HostedGameEntry';
import { PageChunks } from '../assets/scripts/common/PageChunks';

/**
 * The host scripts only games use (controllers, base classes, game-module supports). The host
 * bases, the table kit and the lottery script run after them, as in HostScripts.ts: the lottery
 * defines a base class only where they left the name free.
 */
let gameHostScripts: Promise<unknown> | null = null;
function afterGameHostScripts(load: () => Promise<unknown>): () => Promise<unknown> {
  return () => {
    const first = (gameHostScripts ??= import('../src/assets/HostScriptsOfGames').catch((err: unknown) => {
      gameHostScripts = null;
      throw err;
    }));
    return first.then(load);
  };
}

/**
 * The engine's components only games use join before any other part runs: the lottery's fix-ups
 * wrap the clips' hook points as they load, and the other parts may place those components.
 */
let engineGameParts: Promise<void> | null = null;
function joinEngineGameParts(): Promise<void> {
  return (engineGameParts ??= import('../engine/GameParts').then(
    (m) => addEnginePart(m.gameParts),
    (err: unknown) => {
      engineGameParts = null;
      throw err;
    },
  ));
}

/** The page's deferred parts: chunk name → its start-up module, and whether every game waits for it. */
const PAGE_PARTS: readonly (readonly [name: string, load: () => Promise<unknown>, everyGame: boolean])[] = [
  // The engine's components that only games use (rich texts, graphics, toggles, layouts, skeletons, clips).
  ['engineGameParts', joinEngineGameParts, true],
  ['hostScripts', afterGameHostScripts(() => Promise.resolve()), true],
  // The lottery's host script, bridge and engine fix-ups: the fix-ups act on every game from its start.
  ['lottery', afterGameHostScripts(() => import('../src/assets/scripts/lode/_LodeTarvexAdapter')), true],
  // The host bases the table bundles extend by name.
  ['tableBases', afterGameHostScripts(() => import('../src/assets/TableHostScripts')), true],
  // The table kit, which the tables' bundles find by name ("TableKit") when they load.
  ['tableKit', afterGameHostScripts(() => import('../src/assets/kit/TableKit')), true],
  // The tables' placeholder art, which only games draw.
  ['tableArt', () => import('./tableArt').then((m) => m.registerTablesArt(drawRegistry)), true],
  // The UI kit's widgets, which the tables and the lobby's widgets screen place by name.
  ['uiKit', () => import('../assets/scripts/common/UIKitWidgets'), true],
  // The slot reel engine, whose classes the slot bundles find by name when their scenes load.
  ['reels', () => import('../assets/scripts/common/reels'), true],
  // The shell's sockets: the game servers' clients, which every game and the lobby's sign-in use.
  [APP_NETWORKS_CHUNK, () => import('../assets/scripts/common/AppNetworks'), true],
  // The shell's openers of the mini games, its bundle and subpackage loaders and the outside providers' launch.
  [APP_OPENERS_CHUNK, () => import('../assets/scripts/common/AppOpeners'), false],
  // The hosted tables' openers and their class tables, which a hosted game's open waits for first.
  [HOSTED_OPENERS_CHUNK, () => import('../assets/scripts/common/HostedGameOpeners'), false],
  // Each table's translator, loaded by its opener (HOSTED_GAME_OPENERS' `chunks`).
  ['dragonTigerTranslator', () => import('../src/assets/scripts/adapter/TarvexDragonTigerAdapter'), false],
  ['sicBoTranslator', () => import('../src/assets/scripts/adapter/TarvexSicBoAdapter'), false],
  ['crashTranslator', () => import('../src/assets/scripts/adapter/TarvexCrashAdapter'), false],
  ['baccaratTranslator', () => import('../src/assets/scripts/adapter/TarvexBaccaratAdapter'), false],
  // The fish-shooting client and its MessagePack codec.
  ['fish', () => import('../assets/scripts/networks/ShootFishNetworkClient'), false],
];

/** Names the page's deferred parts. */
export function providePageChunks(): void {
  for (const [name, load, everyGame] of PAGE_PARTS)
    PageChunks.provide(name, load === joinEngineGameParts ? load : () => joinEngineGameParts().then(load), { everyGame });
}

// What the shell holds of the hosted table games' openers before they arrive: the texts it shows
// itself, and the place the openers' module fills when it runs. The openers and their class tables
// are a page chunk of their own (`HOSTED_OPENERS_CHUNK`, web/pageChunks.ts), which a hosted game's
// open waits for; a process that imports them itself (Node, the tests through HostScripts.ts) has
// them from the start.
import type { Node } from '../../../engine';
import type { ScriptIdTable } from './HostedGameRepairs';
import { chunkEntry } from './PageChunks';

/** The alert of an opener called while nobody is logged in. */
export const NOT_LOGGED_IN = 'Bạn chưa đăng nhập.';
/** The shell's notice for a game this build cannot run yet. */
export const GAME_SOON = 'Game sắp ra mắt.';

/** The page chunk of the hosted games' openers. */
export const HOSTED_OPENERS_CHUNK = 'hostedOpeners';

/** What the shell calls of the hosted games' openers. */
export interface HostedOpeners {
  /** The page chunks a game's opener waits for besides those every game needs. */
  chunks(key: string): readonly string[];
  /** Opens the game on the shell. */
  open(shell: object, key: string): void;
  /** Gives a table window's click events that lost their target the node carrying their handler; the repairs made. */
  fixButtonTargets(root: Node, idTable: ScriptIdTable, tag: string): number;
}

/** Filled by the openers' module when it runs. */
export const HostedGameEntry = chunkEntry<HostedOpeners>();

import { defineNameTable } from '../scripts/HostGames';
import { markHostScript } from '../scripts/HostScriptOrder';

/** The z-orders that the tables' windows and popups give their own node. */
export const NoteDepth = {
  /** Read by the remote bundles only. */
  GAME: 9800,
  /** Read by the remote bundles only. */
  POPUP: 9900,
  /** The tables' history, top, players and statistics popups (the sic bo table view sits at 100 too). */
  POPUP_TAIXIU: 100,
  /** The sic bo popups above its table view; its loading view takes this plus 1. */
  POPUP_TAIXIU_SICBO: 101,
};

// Published once; a later script may add keys but keeps these.
defineNameTable('NoteDepth', NoteDepth);
markHostScript('NoteDepth');

/*
 * Checks the order in which the host scripts load and the names they leave in the class registry
 * and the slots; each test calls `testEngine` first and then reads the result.
 */
import { describe, expect, it } from 'vitest';
import { classRegistry, slots } from '../../../engine';
import { testEngine } from '../../support/engine';
import { HOST_SCRIPT_ORDER, loadedHostScripts } from '../../../src/assets/HostScripts';

describe('host scripts', () => {
  it('run in the fixed order, the shared forms first of those only games use', () => {
    testEngine();
    expect(loadedHostScripts()).toEqual(HOST_SCRIPT_ORDER);
    // Spelled out, because the comparison above would hold for whatever order the constant itself
    // gives.
    expect(HOST_SCRIPT_ORDER.slice(0, 6)).toEqual(['Avatar', 'LabelIncrement', 'HostGames', 'GameClose', 'NoteDepth', 'Tool']);
  });

  it('define every name a game bundle looks up, and the name tables', () => {
    testEngine();
    // The shared forms, the z-order table and the lottery script define no class of their own name.
    const names = HOST_SCRIPT_ORDER.filter((n) => !['HostGames', 'GameClose', 'NoteDepth', '_LodeTarvexAdapter'].includes(n));
    for (const name of names) expect(classRegistry.byName(name), name).toBeTypeOf('function');
    // Whole tables are compared, so a missing or an added entry fails as well as a changed value.
    expect(slots.get('NoteDepth')).toEqual({ GAME: 9800, POPUP: 9900, POPUP_TAIXIU: 100, POPUP_TAIXIU_SICBO: 101 });
    expect(slots.get('DDNAGame')).toEqual({ DRAGON_TIGER: 'DragonTiger', BACCARAT: 'Baccarat', TAI_XIU_SICBO: 'SicBo' });
    expect(slots.get('DDNAUILocation')).toEqual({ PORTAL: 'PORTAL' });
    expect(slots.get('DDNAUIType')).toEqual({ BUTTON: 'BUTTON' });
  });
});

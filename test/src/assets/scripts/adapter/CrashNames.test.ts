// The crash script's keys in the shared name tables: merged beside the other tables' keys, its own
// always, the shared ones only where unset; the crash values wait in their slot for the opener.
import { describe, expect, it } from 'vitest';
import { slots } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import { CRASH_NAME_TABLES, CRASH_NAME_TABLES_SLOT, installCrashNames, mergeNameTable } from '../../../../../src/assets/scripts/adapter';

describe('crash name tables', () => {
  it('merges its keys: another table keeps its own, a shared key set before keeps its value, the crash values wait for the opener', () => {
    testEngine({ quiet: true });
    mergeNameTable('MethodHubName', { ENTER_LOBBY: 'EnterLobby', BET: 'Bet', CORD_INFO: 'CordInfo' });
    mergeNameTable('HubName', { SicboLuckyDiceHub: 'sicboHub', ChatHub: 'chatHub' });
    installCrashNames();
    expect(slots.get('MethodHubName')).toMatchObject({ ENTER_LOBBY: 'EnterLobby', BET: 'Bet', CORD_INFO: 'CordInfo', CASH_OUT: 'cashout' });
    expect(slots.get('HubName')).toMatchObject({ SicboLuckyDiceHub: 'sicboHub', ChatHub: 'chatHub', CrashHub: 'CrashHub' });
    expect(slots.get('SubdomainName')).toMatchObject({ CRASH: '' });
    expect(slots.get('NoteDepth')).toMatchObject({ POPUP_TAIXIU: 100 });
    expect(slots.get(CRASH_NAME_TABLES_SLOT)).toBe(CRASH_NAME_TABLES);
    // What the crash opener writes at each open.
    for (const [table, keys] of Object.entries(CRASH_NAME_TABLES)) slots.merge(table, keys);
    expect(slots.get('MethodHubName')).toMatchObject({ ENTER_LOBBY: 'enterLobby', BET: 'bet', CORD_INFO: 'CordInfo' });
    expect(slots.get('HubName')).toMatchObject({ ChatHub: 'ChatHub', SicboLuckyDiceHub: 'sicboHub' });
  });
});

// `npm start`: the built site on the local stand, with the address to open and the test accounts.
import { join } from 'node:path';
import { PROJECT_ROOT } from '../build/bundleBuild';
import { fixedPorts, startStand } from './Stand';
import { STAND_TEST_ACCOUNTS } from './testAccounts';

function money(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The data file of `npm start`: its sessions and book across restarts (the tests never use it). */
export const STAND_DATA_FILE = join(PROJECT_ROOT, '.stand-data', 'stand.json');

/** Starts the stand on dist/ and keeps it running until the process is stopped. */
export async function main(): Promise<void> {
  const stand = await startStand({ siteDir: join(PROJECT_ROOT, 'dist'), dataFile: STAND_DATA_FILE, ...fixedPorts() });
  const lines = [
    '',
    'The local stand runs on 127.0.0.1 only.',
    '',
    `  Open ${stand.url}`,
    '',
    'Test accounts (test data of the stand):',
    ...STAND_TEST_ACCOUNTS.map((a) => `  ${a.username.padEnd(14)} password ${a.password.padEnd(12)} ${a.nickname} (${money(a.coin)})`),
    '',
    `Portal API ${stand.url}api-portal, mini-game server ws://127.0.0.1:${stand.miniGame.port}/websocket, dragon-tiger server ws://127.0.0.1:${stand.dragonTiger.port}/websocket,`,
    `sic bo server ws://127.0.0.1:${stand.sicBo.port}/websocket, baccarat server ws://127.0.0.1:${stand.baccarat.port}/websocket, Tai Xiu server ws://127.0.0.1:${stand.taiXiu.port}/websocket,`,
    `Tai Xiu MD5 server ws://127.0.0.1:${stand.taiXiuMD5.port}/websocket, slot server ws://127.0.0.1:${stand.slot.port}/websocket,`,
    `crash-game server ws://127.0.0.1:${stand.crash.port}/websocket, lottery server ws://127.0.0.1:${stand.lottery.port}/websocket,`,
    `live cock-fight feed ws://127.0.0.1:${stand.liveFeed.port}/dagafeed`,
    `Sessions and balances are kept in ${STAND_DATA_FILE}.`,
    'Ctrl+C stops the stand.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  await new Promise<void>((resolve) => {
    const stop = (): void => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      void stand.close().finally(resolve);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}

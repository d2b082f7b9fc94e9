// A silent engine on a loopback page whose development proxy is a real HTTP server, for the
// tests of the portal requests.
import { Log, createHeadlessPlatform } from '../../engine';
import { createEngine, type TestEngine } from '../../engine/testing';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';

/** The path the proxy sees for the portal's top-balance list. */
export const TOP_BALANCES_PATH = '/https://portal.example/api-portal?c=9902';

/** Starts the engine and the proxy; the caller disposes the one and closes the other. */
export async function loopbackPortal(): Promise<{ eng: TestEngine; portal: HttpTestServer }> {
  const eng = createEngine({ platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/' } }) });
  Log.silence(['debug', 'log', 'info', 'warn', 'error']);
  const portal = await HttpTestServer.start();
  HostSettings.devProxyPort = portal.port;
  return { eng, portal };
}

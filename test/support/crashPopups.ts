// The crash popups' test start: the host scripts, the crash panels' classes registered as the
// crash opener registers them, a loopback page whose development proxy is a real HTTP server
// standing in for the portal, and the popup prefabs built from the bundle's source.
import { afterEach } from 'vitest';
import { Node, assetTypes, buildPrefab, createHeadlessPlatform, slots, type NodeData, type Prefab } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { testEngine } from './engine';
import '../../src/assets/HostScripts';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { installCrashPortalCommands } from '../../src/assets/scripts/adapter/CrashPortalCommands';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { publishCrashPanels } from '../../assets/Crash/CrashPanels';
import type { AnyClass } from '../../engine';
import { crashBundleAssets } from '../../assets/Crash/CrashBundle';
import { CRASH_POPUP_PREFABS } from '../../assets/Crash/CrashPopupPrefabs';
import type { CrashPopupView } from '../../assets/Crash/CrashPopupView';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';

/** The portal's web address of the tests; the proxy sees "/https://portal.example/<path>". */
export const CRASH_PORTAL = 'https://portal.example';

/** The path and query the development proxy sees for a portal path. */
export function crashProxied(path: string): string {
  return `/${CRASH_PORTAL}/${path}`;
}

export interface CrashPopupRig {
  eng: TestEngine;
  server: HttpTestServer;
  /** The popup layer's node, with its popup factory. */
  layer: Node;
  popupView: CrashPopupView;
  /** The busy overlay's calls, true for shown. */
  busy: boolean[];
}

const servers: HttpTestServer[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
});

/** The bundle's prefabs by asset id. */
export function crashPrefabs(): Record<string, Prefab> {
  const assets: Record<string, unknown> = {};
  const prefabs: { id: string; name: string; root: NodeData }[] = [];
  for (const a of crashBundleAssets()) {
    const name = a.path.split('/').pop()!;
    if (a.type === 'Prefab') prefabs.push({ id: a.id, name, root: (a.data as { root: NodeData }).root });
    else assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name, bundle: 'Crash' });
  }
  const out: Record<string, Prefab> = {};
  for (const p of prefabs) out[p.id] = buildPrefab(p.root, { name: p.name, assets });
  return out;
}

/** Starts the rig: the crash game open with its record, and a popup layer in the scene. */
export async function crashPopupRig(
  record: Record<string, unknown> = { nickname: 'Phi công', accessToken: 'tok', coin: 5000 },
  startMs?: number,
): Promise<CrashPopupRig> {
  const eng = testEngine({
    platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }),
    quiet: true,
    startMs,
  });
  const server = await HttpTestServer.start();
  servers.push(server);
  server.route('/barrier', { body: '' });
  HostSettings.devProxyPort = server.port;
  HostSettings.crashPortalUrl = CRASH_PORTAL;
  slots.set('_crashConfigs', record);
  const busy: boolean[] = [];
  slots.set('App', { instance: { showLoading: (on: boolean) => busy.push(on) } });
  HostGames.setOpenGame('crash');
  installCrashPortalCommands();
  // What the bundle's module publishes, registered as the crash opener registers it.
  const published = new Map<string, AnyClass>();
  publishCrashPanels({ publish: (name: string, cls: AnyClass) => published.set(name, cls) });
  registerModuleClasses('crash', published);
  const prefabs = crashPrefabs();
  const layer = new Node('popups');
  const popupView = layer.addComponent('CrashPopupView');
  popupView.prefabHelp = prefabs[CRASH_POPUP_PREFABS.help.id];
  popupView.prefabHistory = prefabs[CRASH_POPUP_PREFABS.history.id];
  popupView.prefabTop = prefabs[CRASH_POPUP_PREFABS.top.id];
  popupView.prefabJpHistory = prefabs[CRASH_POPUP_PREFABS.jpHistory.id];
  eng.scene.addChild(layer);
  return { eng, server, layer, popupView, busy };
}

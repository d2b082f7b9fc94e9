// The popup tests' start: the table rig on a loopback page whose development proxy is a real HTTP
// server, the bundle's popup prefabs built from its source, and the portal paths the popups ask.
import { afterEach } from 'vitest';
import { assetTypes, buildPrefab, createHeadlessPlatform, instantiate, type NodeData, type Prefab } from '../../engine';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';
import { tableRig, type TableRig } from './dragonTigerTable';

/** The portal domain of the popup tests; the proxy sees "/https://<domain>/<path>". */
export const PORTAL_DOMAIN = 'portal.example';

/** The path the development proxy sees for a portal path. */
export function proxied(path: string): string {
  return `/https://${PORTAL_DOMAIN}/${path}`;
}

/** A table rig whose portal GETs go to `server`. */
export interface PopupRig extends TableRig {
  server: HttpTestServer;
}

const servers: HttpTestServer[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
});

/** Starts the table rig on a loopback page with a fresh development proxy. */
export async function popupRig(): Promise<PopupRig> {
  const rig = await tableRig({ platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
  const server = await HttpTestServer.start();
  servers.push(server);
  HostSettings.devProxyPort = server.port;
  Configs.App.DOMAIN = `https://${PORTAL_DOMAIN}/`;
  return { ...rig, server };
}

/** A prefab of the bundle by asset id, seeing every asset of the bundle (other prefabs included). */
export function bundlePrefab(id: string): Prefab {
  const assets: Record<string, unknown> = {};
  const prefabs: { id: string; name: string; root: NodeData }[] = [];
  for (const a of dragonTigerBundleAssets()) {
    const name = a.path.split('/').pop()!;
    if (a.type === 'Prefab') prefabs.push({ id: a.id, name, root: (a.data as { root: NodeData }).root });
    else assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name, bundle: 'DragonTiger' });
  }
  for (const p of prefabs) assets[p.id] = buildPrefab(p.root, { name: p.name, assets });
  const prefab = assets[id];
  if (!prefab) throw new Error(`no prefab ${id} in the bundle`);
  return prefab as Prefab;
}

/** An instance of a popup prefab of the bundle under the running scene. */
export function mountPopup(rig: TableRig, id: string): ReturnType<typeof instantiate> {
  const node = instantiate(bundlePrefab(id));
  rig.eng.scene.addChild(node);
  return node;
}

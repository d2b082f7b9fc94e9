// Node-only platform services: never re-exported from engine/index.ts, so browser builds stay free of `ws` and node:*.
import type { KeyStore, KeyValueStorage } from '../Platform';
import { DeviceKeyStore } from '../keystore/DeviceKeyStore';
import { FetchHttpClient } from '../http/FetchHttpClient';
import { MemoryStorage } from '../storage/MemoryStorage';
import { FileStorage } from './FileStorage';
import { NodeSocketFactory } from './NodeSocketFactory';

export { FileStorage } from './FileStorage';
export { NodeSocket, type NodeSocketOptions } from './NodeSocket';
export { NodeSocketFactory } from './NodeSocketFactory';
/** Node's HTTP client is the shared fetch client. */
export { FetchHttpClient as NodeHttpClient } from '../http/FetchHttpClient';

/** The I/O services of a Node process. */
export interface NodePlatformIO {
  storage: KeyValueStorage;
  keyStore: KeyStore | null;
  sockets: NodeSocketFactory;
  http: FetchHttpClient;
}

/** Storage, key store, sockets and HTTP for Node; storage is file-backed when `storagePath` is given, else in memory. */
export function nodePlatformIO(opts: { storagePath?: string } = {}): NodePlatformIO {
  return {
    storage: opts.storagePath ? new FileStorage(opts.storagePath) : new MemoryStorage(),
    keyStore: DeviceKeyStore.create(),
    sockets: new NodeSocketFactory(),
    http: new FetchHttpClient(),
  };
}

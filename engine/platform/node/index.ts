// Node-only platform services: never re-exported from engine/index.ts, so browser builds stay free of `ws` and node:*.
import type { KeyStore, KeyValueStorage } from '../Platform';
import { DeviceKeyStore } from '../keystore/DeviceKeyStore';
import { MemoryStorage } from '../storage/MemoryStorage';
import { FileStorage } from './FileStorage';
import { NodeHttpClient } from './NodeHttpClient';
import { NodeSocketFactory } from './NodeSocketFactory';

export { FileStorage } from './FileStorage';
export { NodeSocket, type NodeSocketOptions } from './NodeSocket';
export { NodeSocketFactory } from './NodeSocketFactory';
export { NodeHttpClient, fetchTrusting, type NodeHttpClientOptions } from './NodeHttpClient';

/** The I/O services of a Node process. */
export interface NodePlatformIO {
  storage: KeyValueStorage;
  keyStore: KeyStore | null;
  sockets: NodeSocketFactory;
  http: NodeHttpClient;
}

/**
 * Storage, key store, sockets and HTTP for Node; storage is file-backed when `storagePath` is
 * given, else in memory; HTTP trusts `caPem` beside the system's CAs when given.
 */
export function nodePlatformIO(opts: { storagePath?: string; caPem?: string } = {}): NodePlatformIO {
  return {
    storage: opts.storagePath ? new FileStorage(opts.storagePath) : new MemoryStorage(),
    keyStore: DeviceKeyStore.create(),
    sockets: new NodeSocketFactory(),
    http: new NodeHttpClient({ caPem: opts.caPem }),
  };
}

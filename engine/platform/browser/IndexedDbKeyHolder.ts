import { Log } from '../../core/Log';
import type { DeviceKeyHolder } from '../keystore/DeviceKeyStore';

const DB_NAME = 'device-key';
const STORE = 'keys';
const KEY_ID = 'device';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

function isKey(v: unknown): v is CryptoKey {
  const Ctor = (globalThis as { CryptoKey?: abstract new () => CryptoKey }).CryptoKey;
  return !!v && (Ctor ? v instanceof Ctor : typeof v === 'object');
}

/**
 * Keeps the device key in the browser's IndexedDB, where a non-extractable key is stored as the
 * key object itself (its bytes never reach script), so sealed data survives a reload. Two pages
 * making the key at once agree on the first one stored. Without IndexedDB the key lasts for the
 * page only.
 */
export class IndexedDbKeyHolder implements DeviceKeyHolder {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _factory: IDBFactory | null = (globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null,
    private readonly _dbName = DB_NAME,
  ) {}

  obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (!this._key) {
      const made = this._load(create);
      this._key = made;
      made.catch(() => {
        if (this._key === made) this._key = null;
      });
    }
    return this._key;
  }

  private async _load(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    let db: IDBDatabase;
    try {
      if (!this._factory) throw new Error('no IndexedDB');
      db = await openDb(this._factory, this._dbName);
    } catch (err) {
      Log.warn('[KeyStore]', 'IndexedDB unavailable; the device key lasts for this page only:', String(err));
      return create();
    }
    try {
      const found: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      if (isKey(found)) return found;
      const key = await create();
      try {
        // `add` refuses when another page stored its key first: that one is the device key.
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
        return key;
      } catch {
        const other: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
        if (isKey(other)) return other;
        Log.warn('[KeyStore]', 'could not store the device key; it lasts for this page only');
        return key;
      }
    } finally {
      db.close();
    }
  }
}

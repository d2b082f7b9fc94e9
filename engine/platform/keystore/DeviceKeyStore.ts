import type { KeyStore } from '../Platform';

const IV_BYTES = 12;
const TAG_BYTES = 16;

/** Where the device key lives between storage objects; `obtain` makes it once when absent. */
export interface DeviceKeyHolder {
  obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/** A holder for the life of the process: a storage object made after a restart in-process still decrypts. */
export class ProcessKeyHolder implements DeviceKeyHolder {
  private _key: Promise<CryptoKey> | null = null;

  obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (!this._key) {
      const made = create();
      this._key = made;
      // A failed creation is retried by the next caller rather than remembered.
      made.catch(() => {
        if (this._key === made) this._key = null;
      });
    }
    return this._key;
  }
}

/** The one process-wide key holder. */
export const processKeyHolder = new ProcessKeyHolder();

function subtleCrypto(): SubtleCrypto | null {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  return c && c.subtle && typeof c.getRandomValues === 'function' ? c.subtle : null;
}

/**
 * Seals data with a non-extractable AES-GCM device key: the output is a random 12-byte IV
 * followed by the cipher text and its tag. Tampered or foreign data is refused (rejected).
 */
export class DeviceKeyStore implements KeyStore {
  private readonly _subtle: SubtleCrypto;

  constructor(private readonly _holder: DeviceKeyHolder = processKeyHolder) {
    const subtle = subtleCrypto();
    if (!subtle) throw new Error('WebCrypto is not available');
    this._subtle = subtle;
  }

  /** Whether this runtime can hold a device key (no WebCrypto outside secure browser contexts). */
  static isSupported(): boolean {
    return subtleCrypto() !== null;
  }

  /** A key store on `holder`, or null where WebCrypto is missing (callers then keep secrets in memory only). */
  static create(holder: DeviceKeyHolder = processKeyHolder): DeviceKeyStore | null {
    return DeviceKeyStore.isSupported() ? new DeviceKeyStore(holder) : null;
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const key = await this._key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(await this._subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array(plain)));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, IV_BYTES);
    return out;
  }

  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    if (!(sealed instanceof Uint8Array) || sealed.length < IV_BYTES + TAG_BYTES) throw new Error('sealed data refused: too short');
    const key = await this._key();
    const iv = sealed.slice(0, IV_BYTES);
    const body = sealed.slice(IV_BYTES);
    try {
      return new Uint8Array(await this._subtle.decrypt({ name: 'AES-GCM', iv }, key, body));
    } catch {
      throw new Error('sealed data refused: not sealed by this device key');
    }
  }

  private _key(): Promise<CryptoKey> {
    return this._holder.obtain(() => this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
  }
}

import { Log, base64ToBytes, bytesToBase64, engineLocal, onEngineDispose, platform, utf8Decode, utf8Encode } from '../../../engine';

/**
 * The scrambling constant of stored keys and values. Below 0x100 it keeps every code unit in its
 * own block of 256, so a surrogate stays a surrogate of the same half and every text stays
 * well-formed for a store that keeps UTF-8; and only U+009A, a control character no setting
 * holds, would turn into NUL.
 */
const SCRAMBLE = 0x9a;
/** The constant of earlier builds; a setting stored with it moves to the current one when first read. */
const OLD_SCRAMBLE = 0x6c5a;

const KEY_NICKNAME = 'nickname';
const KEY_USERNAME = 'username';
const KEY_USERPASS = 'userpass';
const KEY_MUSIC = 'music_volumn';
const KEY_SOUND = 'sound_volumn';
/** The password sealed with the device key, as Base64. */
const KEY_USERPASS_SEALED = 'userpass_gcm';

const TAG = '[SPUtils]';

/**
 * In-memory side of the password: it is never kept at rest in the clear. `loaded` turns true once
 * the sealed copy was read (or there was none); `version` lets a newer set win over late work.
 */
const pass = {
  value: '',
  loaded: false,
  version: 0,
  init: null as Promise<void> | null,
};

/** The sealed copy at rest is a live secret: the log masks it while it is the current one. */
function holdSealed(base64: string): void {
  Log.holdSecret('sealed password', base64);
}

function resetPass(): void {
  holdSealed('');
  pass.value = '';
  pass.loaded = false;
  pass.version++;
  pass.init = null;
}

// The password in memory lasts one engine's run: the first change in a run registers its reset.
const holdPass = engineLocal(() => {
  onEngineDispose(resetPass);
  return true;
});

/**
 * The settings store: a few named settings in the platform's key-value store, key and value
 * scrambled. The password is the exception: sealed with the device key when there is one, else
 * kept in memory only; `init()` reads it back at start.
 */
export class SPUtils {
  /** The reversible scramble of a text, code unit by code unit; applying it twice gives the text back. */
  static encode(text: string, constant: number = SCRAMBLE): string {
    const s = String(text);
    const k = constant & 0xffff;
    let out = '';
    for (let i = 0; i < s.length; i++) out += String.fromCharCode(s.charCodeAt(i) ^ k);
    return out;
  }

  /** The stored value of a setting, or the default when it is absent or empty. */
  static get<T = string>(key: string, defaultValue?: T): string | T {
    const fallback = (defaultValue === undefined ? '' : defaultValue) as T;
    const value = readStored(key);
    return value ? value : fallback;
  }

  /** Stores a setting's value as text. */
  static set(key: string, value: unknown): void {
    try {
      platform.storage.setItem(SPUtils.encode(key), SPUtils.encode(String(value)));
      // The copy an earlier build kept would otherwise stay at rest beside the new value.
      platform.storage.removeItem(SPUtils.encode(key, OLD_SCRAMBLE));
    } catch (err) {
      Log.warn(TAG, `cannot store "${key}"`, String(err));
    }
  }

  /** Removes a setting (also a copy an earlier build stored). */
  static remove(key: string): void {
    try {
      platform.storage.removeItem(SPUtils.encode(key));
      platform.storage.removeItem(SPUtils.encode(key, OLD_SCRAMBLE));
    } catch (err) {
      Log.warn(TAG, `cannot remove "${key}"`, String(err));
    }
  }

  /**
   * Reads the sealed password into memory; the boot awaits it before anything reads the password.
   * Never rejects: a sealed copy that this device key cannot open is removed.
   */
  static init(): Promise<void> {
    holdPass();
    if (!pass.init) pass.init = loadPass();
    return pass.init;
  }

  static getNickName(): string {
    return SPUtils.get(KEY_NICKNAME, '');
  }

  static setNickName(value: string): void {
    SPUtils.set(KEY_NICKNAME, value);
  }

  static getUserName(): string {
    return SPUtils.get(KEY_USERNAME, '');
  }

  static setUserName(value: string): void {
    SPUtils.set(KEY_USERNAME, value);
  }

  /** The password from memory (filled by `init()`). */
  static getUserPass(): string {
    takeLegacyPass();
    return pass.value;
  }

  /** Keeps the password in memory and seals it at rest; the empty text removes the stored copy. */
  static setUserPass(value: string): void {
    takeLegacyPass();
    const text = value == null ? '' : String(value);
    holdPass();
    pass.value = text;
    pass.loaded = true;
    const version = ++pass.version;
    SPUtils.remove(KEY_USERPASS_SEALED);
    holdSealed('');
    if (text === '') return;
    const keyStore = platform.keyStore;
    if (!keyStore) return;
    keyStore.encrypt(utf8Encode(text)).then(
      (sealed) => {
        // A later set (or a logout) came first: its value stands.
        if (version !== pass.version) return;
        const base64 = bytesToBase64(sealed);
        holdSealed(base64);
        SPUtils.set(KEY_USERPASS_SEALED, base64);
      },
      (err) => Log.warn(TAG, 'the password could not be sealed; it stays in memory only', String(err)),
    );
  }

  /** The music volume; 1 when never stored, NaN when the stored text is not a number. */
  static getMusicVolumn(): number {
    return Number(SPUtils.get(KEY_MUSIC, 1));
  }

  static setMusicVolumn(value: number): void {
    SPUtils.set(KEY_MUSIC, value);
  }

  /** The sound volume; 1 when never stored, NaN when the stored text is not a number. */
  static getSoundVolumn(): number {
    return Number(SPUtils.get(KEY_SOUND, 1));
  }

  static setSoundVolumn(value: number): void {
    SPUtils.set(KEY_SOUND, value);
  }
}

/**
 * The plain stored value of a setting; null when none is stored. A value an earlier build stored
 * with the old constant is read with it, stored again with the current one and its old copy removed.
 */
function readStored(key: string): string | null {
  const storage = platform.storage;
  try {
    const stored = storage.getItem(SPUtils.encode(key));
    if (stored !== null) return SPUtils.encode(stored);
    const old = storage.getItem(SPUtils.encode(key, OLD_SCRAMBLE));
    if (old === null) return null;
    const value = SPUtils.encode(old, OLD_SCRAMBLE);
    storage.setItem(SPUtils.encode(key), SPUtils.encode(value));
    storage.removeItem(SPUtils.encode(key, OLD_SCRAMBLE));
    return value;
  } catch (err) {
    Log.warn(TAG, `cannot read "${key}"`, String(err));
    return null;
  }
}

/**
 * A password an older build kept merely scrambled leaves the store at first use; its value moves
 * into memory (and is sealed anew) unless a newer value is already there.
 */
function takeLegacyPass(): void {
  const legacy = readStored(KEY_USERPASS);
  if (legacy === null) return;
  SPUtils.remove(KEY_USERPASS);
  Log.info(TAG, 'removed a password stored in the old form');
  if (legacy !== '' && !pass.loaded) SPUtils.setUserPass(legacy);
}

async function loadPass(): Promise<void> {
  takeLegacyPass();
  if (pass.loaded) return;
  const version = pass.version;
  const stored = SPUtils.get(KEY_USERPASS_SEALED, '');
  const keyStore = platform.keyStore;
  let value = '';
  if (stored !== '') {
    holdSealed(stored);
    if (!keyStore) {
      // Without the device key the copy can never be opened again.
      SPUtils.remove(KEY_USERPASS_SEALED);
      holdSealed('');
    } else {
      try {
        value = utf8Decode(await keyStore.decrypt(base64ToBytes(stored)));
      } catch (err) {
        Log.warn(TAG, 'the stored password could not be opened and was removed', String(err));
        if (version === pass.version) {
          SPUtils.remove(KEY_USERPASS_SEALED);
          holdSealed('');
        }
      }
    }
  }
  // A set while the copy was being opened is newer than the copy.
  if (version !== pass.version || pass.loaded) return;
  pass.value = value;
  pass.loaded = true;
}

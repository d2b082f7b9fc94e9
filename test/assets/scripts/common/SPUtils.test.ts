import { afterEach, describe, expect, it } from 'vitest';
import { DeviceKeyStore, Log, MemoryStorage, ProcessKeyHolder, bytesToBase64, utf8DecodeLenient, utf8Encode } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { SPUtils } from '../../../../assets/scripts/common/SPUtils';

let engine: TestEngine | null = null;

/** A fresh engine on this storage, as a restart of the app on the same device. */
function start(storage: MemoryStorage, keyStore: DeviceKeyStore | null | undefined = undefined): TestEngine {
  engine?.dispose();
  engine = testEngine({ platform: keyStore === undefined ? { storage } : { storage, keyStore } });
  return engine;
}

afterEach(() => {
  engine = null;
});

/** The device key store, counting the seals it has finished (counted before the caller sees the result). */
function countingKeyStore(): DeviceKeyStore & { sealed: number } {
  const keys = Object.assign(new DeviceKeyStore(), { sealed: 0 });
  const encrypt = keys.encrypt.bind(keys);
  keys.encrypt = (plain) => encrypt(plain).finally(() => keys.sealed++);
  return keys;
}

/** A store that keeps texts as UTF-8 C strings, as native key-value stores do: a lone surrogate turns into U+FFFD, a NUL ends the text. */
class Utf8CStringStorage extends MemoryStorage {
  private static _c(text: string): string {
    return utf8DecodeLenient(utf8Encode(text)).split('\0')[0];
  }
  override getItem(key: string): string | null {
    return super.getItem(Utf8CStringStorage._c(key));
  }
  override setItem(key: string, value: string): void {
    super.setItem(Utf8CStringStorage._c(key), Utf8CStringStorage._c(value));
  }
  override removeItem(key: string): void {
    super.removeItem(Utf8CStringStorage._c(key));
  }
}

const scrambled = (key: string): string => SPUtils.encode(key);
const sealedKey = scrambled('userpass_gcm');

describe('SPUtils settings', () => {
  it('stores key and value scrambled unit by unit and reads them back', () => {
    const storage = new MemoryStorage();
    start(storage);
    SPUtils.setUserName('người chơi 01');
    expect(SPUtils.getUserName()).toBe('người chơi 01');
    const [[key, value]] = Object.entries(storage.snapshot());
    expect(key).toHaveLength('username'.length);
    expect([...key].every((c, i) => c !== 'username'[i])).toBe(true);
    expect(value).toHaveLength('người chơi 01'.length);
    expect([...value].every((c, i) => c !== 'người chơi 01'[i])).toBe(true);
    expect(SPUtils.encode(SPUtils.encode('abc'))).toBe('abc');
  });

  it.each([
    ['never stored', undefined, 'nickname', ''],
    ['stored empty', '', 'nickname', ''],
    ['stored', 'Rồng Vàng', 'nickname', 'Rồng Vàng'],
  ])('nickname %s reads as its value or the default', (_what, stored, key, expected) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem(scrambled(key), SPUtils.encode(stored));
    start(storage);
    expect(SPUtils.getNickName()).toBe(expected);
    expect(SPUtils.get('missing', 'fallback')).toBe('fallback');
  });

  it('reads the volumes as numbers: 1 on a fresh install, what was set after, NaN for text', () => {
    const storage = new MemoryStorage();
    start(storage);
    expect(SPUtils.getMusicVolumn()).toBe(1);
    expect(SPUtils.getSoundVolumn()).toBe(1);
    SPUtils.setMusicVolumn(0);
    SPUtils.setSoundVolumn(0.5);
    expect(SPUtils.getMusicVolumn()).toBe(0);
    expect(SPUtils.getSoundVolumn()).toBe(0.5);
    SPUtils.set('sound_volumn', 'loud');
    expect(SPUtils.getSoundVolumn()).toBeNaN();
  });

  // A Hangul syllable scrambled with the constant of earlier builds became a lone surrogate, and
  // U+6C5A became NUL: a store of UTF-8 C strings lost them.
  it.each([
    ['a Hangul nickname', '나라사랑'],
    ['a text holding U+6C5A', '汚れ'],
    ['Vietnamese with an emoji pair', 'Rồng Vàng 😀'],
    ['a surrogate pair of the last plane', '\u{10FFFD}x'],
  ])('%s survives a store that keeps UTF-8 C strings', (_what, text) => {
    const storage = new Utf8CStringStorage();
    start(storage);
    SPUtils.setNickName(text);
    SPUtils.setUserName(text);
    expect([SPUtils.getNickName(), SPUtils.getUserName()]).toEqual([text, text]);
    expect(storage.keys()).toHaveLength(2);
  });
});

describe('SPUtils settings of earlier builds', () => {
  const OLD = 0x6c5a;
  const oldKey = (key: string): string => SPUtils.encode(key, OLD);

  it('reads a setting stored with the old constant and moves it to the current one', () => {
    const storage = new MemoryStorage();
    storage.setItem(oldKey('username'), SPUtils.encode('người chơi 01', OLD));
    storage.setItem(oldKey('music_volumn'), SPUtils.encode('0', OLD));
    start(storage);
    expect([SPUtils.getUserName(), SPUtils.getMusicVolumn(), SPUtils.getSoundVolumn()]).toEqual(['người chơi 01', 0, 1]);
    expect(storage.snapshot()).toEqual({
      [scrambled('username')]: SPUtils.encode('người chơi 01'),
      [scrambled('music_volumn')]: SPUtils.encode('0'),
    });
    start(storage);
    expect(SPUtils.getUserName()).toBe('người chơi 01');
  });

  it('a set or a removal takes the old copy along, so it never comes back', () => {
    const storage = new MemoryStorage();
    storage.setItem(oldKey('username'), SPUtils.encode('cũ', OLD));
    storage.setItem(oldKey('nickname'), SPUtils.encode('Rồng', OLD));
    start(storage);
    SPUtils.setUserName('');
    SPUtils.remove('nickname');
    expect(storage.keys()).toEqual([scrambled('username')]);
    start(storage);
    expect([SPUtils.getUserName(), SPUtils.getNickName()]).toEqual(['', '']);
  });

  it('a password an earlier build stored with the old constant is sealed and its old copy removed', async () => {
    const storage = new MemoryStorage();
    storage.setItem(oldKey('userpass'), SPUtils.encode('cu-123456', OLD));
    const e = start(storage);
    await SPUtils.init();
    expect(SPUtils.getUserPass()).toBe('cu-123456');
    await e.io(() => storage.getItem(sealedKey) !== null);
    expect(storage.keys()).toEqual([sealedKey]);
  });
});

describe('SPUtils password at rest', () => {
  it('seals the password with the device key and opens it after a restart', async () => {
    const storage = new MemoryStorage();
    const e = start(storage);
    const log = Log.capture();
    SPUtils.setUserPass('mật-khẩu-9');
    expect(SPUtils.getUserPass()).toBe('mật-khẩu-9');
    await e.io(() => storage.getItem(sealedKey) !== null);
    const everything = JSON.stringify(storage.snapshot());
    expect(everything).not.toContain('mật-khẩu-9');
    expect(everything).not.toContain(SPUtils.encode('mật-khẩu-9'));
    expect(storage.getItem(scrambled('userpass'))).toBeNull();

    start(storage);
    expect(SPUtils.getUserPass()).toBe('');
    await SPUtils.init();
    expect(SPUtils.getUserPass()).toBe('mật-khẩu-9');
    expect(log.text()).not.toContain('mật-khẩu-9');
    log.stop();
  });

  it('keeps the password in memory only when there is no key store', async () => {
    const storage = new MemoryStorage();
    start(storage, null);
    SPUtils.setUserPass('only-here');
    await SPUtils.init();
    expect(SPUtils.getUserPass()).toBe('only-here');
    expect(storage.keys()).toEqual([]);
    start(storage, null);
    await SPUtils.init();
    expect(SPUtils.getUserPass()).toBe('');
  });

  it('moves a legacy scrambled password out of the store at first use', async () => {
    const storage = new MemoryStorage();
    storage.setItem(scrambled('userpass'), SPUtils.encode('cu-123456'));
    const e = start(storage);
    await SPUtils.init();
    expect(storage.getItem(scrambled('userpass'))).toBeNull();
    expect(SPUtils.getUserPass()).toBe('cu-123456');
    await e.io(() => storage.getItem(sealedKey) !== null);

    // Also when something reads the password before the boot ran init().
    storage.setItem(scrambled('userpass'), SPUtils.encode('cu-2'));
    start(storage, null);
    expect(SPUtils.getUserPass()).toBe('cu-2');
    expect(storage.getItem(scrambled('userpass'))).toBeNull();
  });

  it('removes a sealed copy this device key cannot open', async () => {
    const storage = new MemoryStorage();
    const foreign = new DeviceKeyStore(new ProcessKeyHolder());
    storage.setItem(sealedKey, SPUtils.encode(bytesToBase64(await foreign.encrypt(utf8Encode('x')))));
    start(storage);
    await SPUtils.init();
    expect(SPUtils.getUserPass()).toBe('');
    expect(storage.getItem(sealedKey)).toBeNull();
  });

  it('clears the sealed copy at once when the password is set empty, and a late seal does not bring it back', async () => {
    const storage = new MemoryStorage();
    const keys = countingKeyStore();
    const e = start(storage, keys);
    SPUtils.setUserPass('first');
    await e.io(() => storage.getItem(sealedKey) !== null);
    SPUtils.setUserPass('second');
    SPUtils.setUserPass('');
    expect(storage.getItem(sealedKey)).toBeNull();
    // Once the key store has finished sealing "second", its result must not be written.
    await e.io(() => keys.sealed === 2);
    expect(storage.getItem(sealedKey)).toBeNull();
    expect(SPUtils.getUserPass()).toBe('');
  });

  it('the log masks the current sealed copy, read back or freshly sealed, and forgets it once the password is replaced', async () => {
    const storage = new MemoryStorage();
    const e = start(storage);
    const log = Log.capture();
    const stored = (): string => SPUtils.encode(storage.getItem(sealedKey) ?? '');
    const line = (text: string): string => {
      Log.info('[T]', `copy ${text}`);
      return log.records.at(-1)!.text;
    };
    SPUtils.setUserPass('mk-first');
    await e.io(() => storage.getItem(sealedKey) !== null);
    const first = stored();
    expect(line(first)).toBe('copy ***');
    const restarted = start(storage);
    await SPUtils.init();
    expect(line(first)).toBe('copy ***');
    SPUtils.setUserPass('mk-second');
    expect(line(first)).toBe(`copy ${first}`);
    await restarted.io(() => stored() !== '');
    const second = stored();
    expect(line(`${first} ${second}`)).toBe(`copy ${first} ***`);
    SPUtils.setUserPass('');
    expect(line(second)).toBe(`copy ${second}`);
    log.stop();
  });

  it('a set during init wins over the stored copy', async () => {
    const storage = new MemoryStorage();
    const e = start(storage);
    SPUtils.setUserPass('old');
    await e.io(() => storage.getItem(sealedKey) !== null);
    start(storage);
    const loading = SPUtils.init();
    SPUtils.setUserPass('new');
    await loading;
    expect(SPUtils.getUserPass()).toBe('new');
  });
});

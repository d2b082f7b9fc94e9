/*
 * Checks how the device key store seals bytes and opens them again. Sealed data is a 12-byte IV,
 * the encrypted bytes and a 16-byte tag. Stores made without a holder of their own share the
 * process-wide key, so one opens what another sealed, while altered data or data under another key
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { DeviceKeyStore, ProcessKeyHolder, platform, processKeyHolder } from '../../../engine';
import { testEngine } from '../../support/engine';

const text = (s: string): Uint8Array => new TextEncoder().encode(s);

describe('device key store', () => {
  it('round-trips with a fresh 12-byte IV each time, and a new store in the same process still decrypts', async () => {
    testEngine();
    const ks = platform.keyStore!;
    expect(ks).toBeInstanceOf(DeviceKeyStore);
    const plain = text('mật khẩu: hunter2');
    const a = await ks.encrypt(plain);
    const b = await ks.encrypt(plain);
    // plain.length counts UTF-8 bytes, so the accented letters add more than one each.
    expect(a.length).toBe(12 + plain.length + 16);
    expect(a.slice(0, 12)).not.toEqual(b.slice(0, 12));
    expect(a).not.toEqual(b);

    const afterRestart = new DeviceKeyStore();
    expect(await afterRestart.decrypt(a)).toEqual(plain);
    expect(await afterRestart.decrypt(b)).toEqual(plain);
    // Empty input is valid too: it seals to 28 bytes, the IV and the tag alone.
    expect(await ks.decrypt(await ks.encrypt(new Uint8Array(0)))).toEqual(new Uint8Array(0));
  });

  it('keeps the device key out of reach: it cannot be exported', async () => {
    testEngine();
    await platform.keyStore!.encrypt(text('x'));
    // The encrypt above has already created the key. obtain must return that one; calling the
    // function given here would reject and fail the test.
    const key = await processKeyHolder.obtain(() => Promise.reject(new Error('the key exists already')));
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['a flipped IV byte', (s: Uint8Array) => s.map((v, i) => (i === 0 ? v ^ 1 : v))],
    ['a flipped cipher byte', (s: Uint8Array) => s.map((v, i) => (i === 12 ? v ^ 0x80 : v))],
    ['a flipped tag byte', (s: Uint8Array) => s.map((v, i) => (i === s.length - 1 ? v ^ 1 : v))],
    ['a cut-off tag', (s: Uint8Array) => s.slice(0, s.length - 1)],
    ['only an IV', (s: Uint8Array) => s.slice(0, 12)],
    ['nothing', () => new Uint8Array(0)],
  ])('refuses sealed data with %s', async (_what, tamper) => {
    testEngine();
    const ks = platform.keyStore!;
    const sealed = await ks.encrypt(text('balance token'));
    // The tamper functions return changed copies. Index 12 is the first encrypted byte, right
    // after the IV.
    await expect(ks.decrypt(tamper(sealed))).rejects.toThrow(/refused/);
  });

  it('refuses data sealed under another device key', async () => {
    testEngine();
    // A holder of its own means a separate key.
    const other = new DeviceKeyStore(new ProcessKeyHolder());
    const sealed = await other.encrypt(text('elsewhere'));
    await expect(platform.keyStore!.decrypt(sealed)).rejects.toThrow(/refused/);
  });

  it('is absent when a test asks for memory-only mode', () => {
    testEngine({ platform: { keyStore: null } });
    expect(platform.keyStore).toBeNull();
  });
});

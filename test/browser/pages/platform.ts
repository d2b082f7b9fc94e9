// The platform page: the browser services installed, with calls the browser test makes.
import { AudioClip, base64ToBytes, bytesToBase64, installBrowserPlatform, platform, utf8Decode, utf8Encode } from '../../../engine/index';

const services = installBrowserPlatform();

/** A silent 16-bit mono WAV of `seconds` at 8 kHz. */
function silentWav(seconds: number): string {
  // Rounding keeps the sample count whole: 0.1 s gives 800 samples, so the buffer holds 44 header
  // bytes and 1600 data bytes. A new typed array is all zeros, which is silence in signed 16-bit
  // PCM, so only the header gets written.
  const samples = Math.round(8000 * seconds);
  const bytes = new Uint8Array(44 + samples * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44: 1636 for 800 samples. The
  // `true` makes each number little-endian, as WAV needs.
  v.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 16000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples * 2, true);
  return `data:audio/wav;base64,${bytesToBase64(bytes)}`;
}

const plat = {
  descriptor: () => ({ ...platform.descriptor }),
  keyStoreKind: () => (platform.keyStore ? 'device' : 'none'),
  store(key: string, value: string): void {
    platform.storage.setItem(key, value);
  },
  read: (key: string) => platform.storage.getItem(key),
  /** Seals a text with the device key and keeps it in storage. */
  async seal(text: string): Promise<void> {
    // Storage holds strings, so the sealed bytes go in as base64, and `unseal` undoes the steps in
    // reverse. Both need a key store: with `keyStoreKind()` at 'none' they reject.
    const sealed = await platform.keyStore!.encrypt(utf8Encode(text));
    platform.storage.setItem('sealed', bytesToBase64(sealed));
  },
  async unseal(): Promise<string> {
    const sealed = base64ToBytes(platform.storage.getItem('sealed') ?? '');
    return utf8Decode(await platform.keyStore!.decrypt(sealed));
  },
  /** Sends a binary and a text frame; resolves with what came back. */
  echo(url: string): Promise<{ binary: number[]; text: string; wasArrayBuffer: boolean; closeCode: number }> {
    return new Promise((resolve, reject) => {
      const s = platform.sockets.open(url);
      const got: { binary?: number[]; text?: string; wasArrayBuffer?: boolean } = {};
      s.onopen = () => {
        s.send(new Uint8Array([1, 2, 250]));
        s.send('xin chào');
      };
      s.onmessage = (e) => {
        if (typeof e.data === 'string') got.text = e.data;
        else {
          // The type is noted before the copy into a plain array, because `page.evaluate` could
          // not hand the buffer itself back to the test.
          got.wasArrayBuffer = e.data instanceof ArrayBuffer;
          got.binary = [...new Uint8Array(e.data)];
        }
        // The two replies may come in either order; the close waits for both, and the promise
        // resolves only from `onclose`, where the close code is known.
        if (got.text !== undefined && got.binary) s.close(1000, 'done');
      };
      // A close event that follows an error calls `resolve` too late to matter, as a settled
      // promise ignores it.
      s.onerror = () => reject(new Error('socket error'));
      s.onclose = (e) =>
        resolve({ binary: got.binary ?? [], text: got.text ?? '', wasArrayBuffer: !!got.wasArrayBuffer, closeCode: e.code });
    });
  },
  copy: (text: string) => platform.clipboard.writeText(text),
  openURL: (url: string) => platform.urlOpener.openURL(url),
  history(url: string): { href: string; query: string | null } {
    platform.page!.pushState(url);
    return { href: platform.page!.href(), query: platform.page!.query().get('table') };
  },
  liveSockets: () => services.sockets.liveCount,
  /** Plays through audio elements: an effect ends by itself, a second music replaces the first. */
  async audio(): Promise<{ effectEnded: boolean; musicReplaced: boolean; effectsVolume: number; afterStopAll: boolean }> {
    const a = services.audio;
    const clip = new AudioClip('beep', 0.1, silentWav(0.1));
    const effect = a.playEffect(clip, false);
    const until = Date.now() + 3000;
    // Polls every 20 ms for at most 3 s, so an effect that never ends gives `effectEnded: false`
    // and not a hung test.
    while (a.isPlaying(effect) && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    const m1 = a.playMusic(clip, true);
    const m2 = a.playMusic(clip, true);
    a.setEffectsVolume(2);
    // Read before `stopAll`, which would silence the second music too and make this false.
    const musicReplaced = !a.isPlaying(m1) && a.isPlaying(m2);
    a.stopAll();
    return { effectEnded: !a.isPlaying(effect), musicReplaced, effectsVolume: a.getEffectsVolume(), afterStopAll: a.isPlaying(m2) };
  },
};
// Module names are not globals, so the object is put on `window` for the test's calls to find. It
// comes last: once `plat` exists, the services are installed.
(window as unknown as { plat: typeof plat }).plat = plat;

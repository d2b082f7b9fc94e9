import { Log, engineLocal, platform } from '../../../../engine';

const KEY_SOUND = 'enableSound';
const KEY_MUSIC = 'enableBackgroundMusic';

// One per engine; local storage is read when it is made.
const instance = engineLocal(() => {
  const m = new GameConfigManager();
  m.init();
  return m;
});

/** Reads one plain on/off switch; a first run stores "true". */
function readSwitch(key: string): boolean {
  try {
    const stored = platform.storage.getItem(key);
    if (stored !== null) return stored === 'true';
    platform.storage.setItem(key, 'true');
  } catch (err) {
    Log.warn('[GameConfigManager]', `cannot read "${key}"`, String(err));
  }
  return true;
}

function writeSwitch(key: string, flag: boolean): void {
  try {
    platform.storage.setItem(key, flag ? 'true' : 'false');
  } catch (err) {
    Log.warn('[GameConfigManager]', `cannot store "${key}"`, String(err));
  }
}

/**
 * The slot games' two sound switches, kept in local storage as "true"/"false"; independent of
 * the shell's settings store.
 */
export class GameConfigManager {
  enableSound = true;
  enableBackgroundMusic = true;

  /** The one manager; local storage is read once, on first use. */
  static getInstance(): GameConfigManager {
    return instance();
  }

  init(): void {
    this.enableSound = readSwitch(KEY_SOUND);
    this.enableBackgroundMusic = readSwitch(KEY_MUSIC);
  }

  setEnableSound(flag: boolean): void {
    this.enableSound = !!flag;
    writeSwitch(KEY_SOUND, this.enableSound);
  }

  setEnableBgMusic(flag: boolean): void {
    this.enableBackgroundMusic = !!flag;
    writeSwitch(KEY_MUSIC, this.enableBackgroundMusic);
  }
}

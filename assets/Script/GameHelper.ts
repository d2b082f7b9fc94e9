import { platform } from '../../engine';

/** The second remote-asset folder that the manifest rewrite of the common helpers uses. */
export class GameHelper {
  /** A key name that nothing uses. */
  static readonly currentVersion = 'currentVersion';

  /** The native writable folder (or "/" without a native file system) followed by "mygame-remote-asset". */
  static getStoragePath(): string {
    return (platform.fs?.getWritablePath() ?? '/') + 'mygame-remote-asset';
  }
}

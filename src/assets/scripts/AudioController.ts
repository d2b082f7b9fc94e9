import { HostController, registerHostClass } from './HostController';

/** The tables' sound requests: silent here (their switches are stored through `Tool`). */
export class AudioController extends HostController {
  static readonly __cname = 'AudioController';

  playSound(_kind?: unknown): void {}
  stopSound(_kind?: unknown): void {}
  playMusic(_kind?: unknown): void {}
  stopMusic(_kind?: unknown): void {}
  /** A table's sound bank registers here; nothing is kept. */
  setAudioPool(_pool?: unknown): void {}
  enableSound(_on?: unknown): void {}
  enableMusic(_on?: unknown): void {}
}

registerHostClass(AudioController, AudioController.__cname);

import type { Device } from '../Platform';

/** Device switches of headless runs: records keep-screen-on and restarts. */
export class RecordingDevice implements Device {
  /** Every keep-screen-on call, in order. */
  readonly keepScreenOnCalls: boolean[] = [];
  keepScreenOn = false;
  restarts = 0;
  /** Runs on each restart, so a test can rebuild what a restarted game would. */
  onRestart: (() => void) | null = null;

  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
    this.keepScreenOnCalls.push(on);
  }

  restart(): void {
    this.restarts++;
    this.onRestart?.();
  }
}

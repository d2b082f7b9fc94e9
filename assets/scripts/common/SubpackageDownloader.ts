import { engineLocal, loadSubpackage, safeCall } from '../../../engine';

// One per engine, made on first use.
const instance = engineLocal(() => new SubpackageDownloader());

/** Loads the engine's subpackages by name. */
export class SubpackageDownloader {
  static getInstance(): SubpackageDownloader {
    return instance();
  }

  /** Calls back once: (null, 0) when loaded, (the failure's text, 0) when not; no progress. */
  static downloadSubpackage(name: string, callback: (err: string | null, progress: number) => void): void {
    let done = false;
    const finish = (err: string | null): void => {
      if (done) return;
      done = true;
      safeCall(SubpackageDownloader, 'downloadSubpackage callback', () => callback(err, 0));
    };
    try {
      loadSubpackage(name, (err) => finish(err ? String(err) : null));
    } catch (err) {
      finish(String(err));
    }
  }
}

import { Log, engineLocal, safeCall } from '../../../../engine';

/** What the shell lends the portal core: its loading overlay and its alert dialog. */
export interface ShellHookSet {
  /** Shows or hides the loading overlay. */
  showLoading(show: boolean): void;
  /** Shows a text to the player in the alert dialog. */
  showAlert(text: string): void;
}

const TAG = '[Shell]';

// Before the shell exists the overlay has nothing to hide and alert texts go to the error log.
const fallback: ShellHookSet = {
  showLoading: () => undefined,
  showAlert: (text) => Log.error(TAG, 'alert (no shell yet):', text),
};

// The shell's hooks in the current engine.
const lent = engineLocal((): { hooks: ShellHookSet } => ({ hooks: { ...fallback } }));

/**
 * The registry through which the portal core reaches the shell without importing it: the shell
 * fills it when it loads; a failing hook is logged and never reaches the caller.
 */
export const ShellHooks = {
  showLoading(show: boolean): void {
    safeCall(ShellHooks, 'showLoading', () => lent().hooks.showLoading(show));
  },

  showAlert(text: string): void {
    safeCall(ShellHooks, 'showAlert', () => lent().hooks.showAlert(text));
  },

  /** Installs (some of) the shell's hooks; the others keep what they had. */
  install(set: Partial<ShellHookSet>): void {
    const l = lent();
    l.hooks = { ...l.hooks, ...set };
  },

  /** Back to the no-shell behaviour (a shell that goes away). */
  reset(): void {
    lent().hooks = { ...fallback };
  },
};

// The host scripts mark themselves here as they run, so the load order that HostScripts.ts
// fixes by its imports can be read back (and pinned by a test).
const loaded: string[] = [];

/** Records that the host script of this name has run. */
export function markHostScript(name: string): void {
  if (!loaded.includes(name)) loaded.push(name);
}

/** The host scripts that have run, in the order they ran. */
export function loadedHostScripts(): readonly string[] {
  return [...loaded];
}

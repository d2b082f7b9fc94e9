const resetters: { name: string; fn: () => void }[] = [];

/**
 * Registers what puts a process-wide state back to its start (defaults of a settings table,
 * engine changes a host script installs): every engine runs it when it starts and when it is
 * disposed, so each engine, like the process, runs with it from the start. One entry per name.
 */
export function onEngineReset(name: string, fn: () => void): void {
  const i = resetters.findIndex((r) => r.name === name);
  if (i >= 0) resetters[i] = { name, fn };
  else resetters.push({ name, fn });
}

/** Runs every registered reset, in registration order. */
export function runEngineResets(): void {
  for (const r of resetters) r.fn();
}

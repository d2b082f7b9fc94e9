const resetters: { name: string; fn: () => void }[] = [];

/** Registers a process-wide state's reset, run by the test engine between cases. */
export function onEngineReset(name: string, fn: () => void): void {
  const i = resetters.findIndex((r) => r.name === name);
  if (i >= 0) resetters[i] = { name, fn };
  else resetters.push({ name, fn });
}

/** Runs every registered reset, in registration order. */
export function runEngineResets(): void {
  for (const r of resetters) r.fn();
}

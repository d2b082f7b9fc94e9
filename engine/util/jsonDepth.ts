/**
 * Whether a parsed JSON value nests no more than `maxDepth` levels of lists and records (a bare
 * value is 0 levels, `[]` is 1). Walked without recursion, so any depth is measured safely.
 */
export function nestsWithin(value: unknown, maxDepth: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth >= maxDepth) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return true;
}

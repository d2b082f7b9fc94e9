// A table's chip pools: one node pool per denomination. A chip carries a generation number that
// each pooling bumps, so a step planned for a chip before it went back to its pool (a late flight,
// a round being cleared) can tell that the chip it holds has since started a new life.
import { NodePool, classRegistry, type Node } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

const GEN = 'chipGen';
const POOLED = 'chipPooled';

/** The pools of a chip layer, by chip value. */
export class TableChipPools {
  static readonly __cname: string = 'TableChipPools';

  private readonly _pools = new Map<number, NodePool>();

  constructor(values: readonly number[]) {
    for (const v of values) this._pools.set(v, new NodePool());
  }

  /** The generation of a chip: it changes each time the chip goes into a pool. */
  static generation(chip: Node): number {
    const g = chip.userData[GEN];
    return typeof g === 'number' ? g : 0;
  }

  /** Whether a value has a pool. */
  has(value: number): boolean {
    return this._pools.has(value);
  }

  /** Pooled chips of a value. */
  size(value: number): number {
    return this._pools.get(value)?.size() ?? 0;
  }

  /** A live pooled chip of the value, or null (destroyed chips are dropped). */
  get(value: number): Node | null {
    const chip = this._pools.get(value)?.get() ?? null;
    if (chip) chip.userData[POOLED] = false;
    return chip;
  }

  /**
   * Takes a chip back: off the table, its tweens stopped, its generation bumped. A chip already in a
   * pool, a destroyed one or a value without a pool is left alone (false).
   */
  put(value: number, chip: Node): boolean {
    const pool = this._pools.get(value);
    if (!pool || !chip.isValid || chip.userData[POOLED] === true) return false;
    chip.userData[GEN] = TableChipPools.generation(chip) + 1;
    pool.put(chip);
    if (!chip.isValid) return false;
    chip.userData[POOLED] = true;
    return true;
  }

  /** Whether a chip waits in a pool. */
  static isPooled(chip: Node): boolean {
    return chip.userData[POOLED] === true;
  }

  /** Destroys every pooled chip. */
  clear(): void {
    for (const pool of this._pools.values()) pool.clear();
  }
}

classRegistry.register(TableChipPools, { name: TableChipPools.__cname });
markHostScript('TableChipPools');

// The script ids under which the table's prefabs name its components.
import { HOSTED_CLASS_TABLES } from '../scripts/common/HostedGameClasses';

/** The script id under which the table names one of its classes. */
export function scriptId(name: string): string {
  const row = HOSTED_CLASS_TABLES.dragonTiger.find((r) => r.name === name && r.id);
  if (!row?.id) throw new Error(`no script id for ${name}`);
  return row.id;
}

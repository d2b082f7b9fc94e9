// The script ids under which the table's prefabs name its classes (build-time data), apart from
// the prefab files so that each part of the table prefab can take them.
import { HOSTED_CLASS_TABLES } from '../scripts/common/HostedGameClasses';

/** The script id under which the table names one of its classes. */
export function scriptId(name: string): string {
  const row = HOSTED_CLASS_TABLES.baccarat.find((r) => r.name === name && r.id);
  if (!row?.id) throw new Error(`no script id for ${name}`);
  return row.id;
}

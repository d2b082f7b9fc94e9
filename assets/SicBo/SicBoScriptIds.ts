// The script ids under which the sic bo prefabs name the window's classes.
import { HOSTED_CLASS_TABLES } from '../scripts/common/HostedGameClasses';

/** The script id under which the window names one of its classes. */
export function scriptId(name: string): string {
  const row = HOSTED_CLASS_TABLES.sicbo.find((r) => r.name === name && r.id);
  if (!row?.id) throw new Error(`no script id for ${name}`);
  return row.id;
}

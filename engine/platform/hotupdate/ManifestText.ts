// The check of a manifest text on its own, for the shell's edit of a stored manifest: it runs
// without the rest of the hot update, which is a page chunk of its own.
import { nestsWithin } from '../../util/jsonDepth';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

// A manifest holds three levels (the record, its asset table, one asset); 8 leaves room for fields
// this client does not read, and keeps rewriting a manifest as JSON far from any stack limit.
const MAX_MANIFEST_DEPTH = 8;
const TEXT_FIELDS = ['packageUrl', 'remoteManifestUrl', 'remoteVersionUrl', 'version'];

/**
 * The record of a manifest text, or null when it is not JSON shaped like a manifest: a record
 * whose addresses and version are text, whose assets are a record and search paths a list,
 * nested no deeper than a manifest needs.
 */
export function parseManifestText(manifestText: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(manifestText);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !nestsWithin(parsed, MAX_MANIFEST_DEPTH)) return null;
  if (TEXT_FIELDS.some((k) => parsed[k] !== undefined && typeof parsed[k] !== 'string')) return null;
  if (parsed.assets !== undefined && !isRecord(parsed.assets)) return null;
  if (parsed.searchPaths !== undefined && !Array.isArray(parsed.searchPaths)) return null;
  return parsed;
}

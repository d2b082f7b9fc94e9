import type { AnyClass } from './ClassRegistry';
import type { BundleHost } from './Bundle';
import { fileUrl, parseManifest, type BundleManifest } from './BundleManifest';
import { bundleDigest } from './digest';
import { runBundleModule, type BundleEngine, type ModuleRunner } from './BundleModule';

/** A fetched and checked bundle or subpackage, its module already run. */
export interface FetchedPackage {
  manifest: BundleManifest;
  /** Digest of the module ("" without one). */
  version: string;
  classes: Map<string, AnyClass>;
}

/**
 * Fetches `manifest.json` and the module of a package folder. The module's digest must equal
 * the version asked for and the manifest's own version, each when given, before it runs:
 * a tampered or stale module is refused unrun.
 */
export async function fetchPackage(
  host: BundleHost,
  runner: ModuleRunner,
  engine: BundleEngine | null,
  name: string,
  base: string,
  version?: string,
): Promise<FetchedPackage> {
  const manifestUrl = fileUrl(base, 'manifest.json');
  const text = await host.fetchText(manifestUrl, { kind: 'manifest', bundle: name, url: manifestUrl });
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${name}: manifest is not JSON`);
  }
  const parsed = parseManifest(json, name);
  if (!parsed.ok) throw new Error(`${name}: ${parsed.reason}`);
  const manifest = parsed.manifest;
  const wanted = version ? version.trim().toLowerCase() : '';
  if (!manifest.module) {
    if (wanted && manifest.version && wanted !== manifest.version.toLowerCase()) throw new Error(`${name}: version mismatch`);
    return { manifest, version: manifest.version ?? '', classes: new Map() };
  }
  const moduleUrl = fileUrl(base, manifest.module);
  const source = await host.fetchText(moduleUrl, { kind: 'module', bundle: name, url: moduleUrl });
  const digest = await bundleDigest(source);
  if (wanted && digest !== wanted) throw new Error(`${name}: version mismatch; the module was not run`);
  if (manifest.version && digest !== manifest.version.toLowerCase())
    throw new Error(`${name}: module does not match the manifest version; the module was not run`);
  let classes: Map<string, AnyClass>;
  try {
    if (!engine) throw new Error('no engine names to hand to bundle modules');
    classes = await runBundleModule(runner, source, moduleUrl, name, engine);
  } catch (err) {
    throw new Error(`${name}: module failed: ${err instanceof Error ? err.message : String(err)}`);
  }
  return { manifest, version: digest, classes };
}

import md5 from 'blueimp-md5';
import { engineLocal } from '../../core/scope';

/** How the remote serves one file. */
export interface ScriptedFile {
  content: string;
  /** Download attempts that fail before one succeeds (Infinity: every attempt). */
  failures?: number;
  /** Message of a failed download (default "download failed"). */
  error?: string;
  /** Every attempt downloads but fails to decompress with this message. */
  decompressError?: string;
  /** What arrives instead of `content` (altered on the way): its digest no longer matches. */
  tampered?: string;
}

/** What a test says the remote serves. */
export interface HotUpdateRemoteScript {
  /** The remote manifest's text or record; null: the manifest cannot be downloaded. */
  manifest: string | Record<string, unknown> | null;
  /** Files by asset path. A file the manifest lists but the script lacks fails ("not found"). */
  files?: Record<string, ScriptedFile | string>;
  /** Wall-clock time of the manifest download (default 0). */
  manifestMs?: number;
  /** Wall-clock time of one batch of parallel file downloads (default 0). */
  fileMs?: number;
}

/** A release to describe: version, files and the manifest's other keys. */
export interface ReleaseScript {
  version: string;
  files: Record<string, ScriptedFile | string>;
  packageUrl?: string;
  searchPaths?: string[];
  /** Asset paths marked compressed in the manifest. */
  compressed?: string[];
  manifestMs?: number;
  fileMs?: number;
}

/** Outcome of one file download. */
export type FileFetch = { ok: true; content: string; decompressError?: string } | { ok: false; message: string };

const asFile = (f: ScriptedFile | string): ScriptedFile => (typeof f === 'string' ? { content: f } : f);

/**
 * The scripted remote the headless hot-update manager downloads from: one per process, installed by a
 * test and dropped at engine reset. It records every address asked for.
 */
export class HotUpdateRemote {
  /** Every manifest and file address requested, in order. */
  readonly requests: string[] = [];
  readonly manifestMs: number;
  readonly fileMs: number;
  private readonly _manifest: string | null;
  private readonly _files = new Map<string, ScriptedFile>();
  private readonly _attempts = new Map<string, number>();

  constructor(script: HotUpdateRemoteScript) {
    const m = script.manifest;
    this._manifest = m === null ? null : typeof m === 'string' ? m : JSON.stringify(m);
    for (const [k, f] of Object.entries(script.files ?? {})) this._files.set(k, asFile(f));
    this.manifestMs = script.manifestMs ?? 0;
    this.fileMs = script.fileMs ?? 0;
  }

  /** A remote serving a release whose manifest lists each file with its size and MD5. */
  static release(r: ReleaseScript): HotUpdateRemote {
    const packageUrl = r.packageUrl ?? 'https://update.test/';
    const compressed = new Set(r.compressed ?? []);
    const assets: Record<string, unknown> = {};
    for (const [path, f] of Object.entries(r.files)) {
      const c = asFile(f).content;
      assets[path] = { size: new TextEncoder().encode(c).length, md5: md5(c), ...(compressed.has(path) ? { compressed: true } : {}) };
    }
    const manifest = {
      packageUrl,
      remoteManifestUrl: packageUrl + 'project.manifest',
      remoteVersionUrl: packageUrl + 'version.manifest',
      version: r.version,
      assets,
      searchPaths: r.searchPaths ?? [],
    };
    return new HotUpdateRemote({ manifest, files: r.files, manifestMs: r.manifestMs, fileMs: r.fileMs });
  }

  /** The manifest text, or null when it cannot be downloaded. */
  fetchManifest(url: string): string | null {
    this.requests.push(url);
    return this._manifest;
  }

  fetchFile(url: string, path: string): FileFetch {
    this.requests.push(url);
    const n = (this._attempts.get(path) ?? 0) + 1;
    this._attempts.set(path, n);
    const f = this._files.get(path);
    if (!f) return { ok: false, message: 'not found' };
    if (n <= (f.failures ?? 0)) return { ok: false, message: f.error ?? 'download failed' };
    return { ok: true, content: f.tampered ?? f.content, decompressError: f.decompressError };
  }

  /** How many times a file was asked for. */
  attempts(path: string): number {
    return this._attempts.get(path) ?? 0;
  }
}

const installed = engineLocal((): { remote: HotUpdateRemote | null } => ({ remote: null }));

/** Installs the remote that the current engine's hot-update managers download from (null: nothing reachable). */
export function installHotUpdateRemote(remote: HotUpdateRemote | null): HotUpdateRemote | null {
  installed().remote = remote;
  return remote;
}

/** The installed remote, if any. */
export function hotUpdateRemote(): HotUpdateRemote | null {
  return installed().remote;
}

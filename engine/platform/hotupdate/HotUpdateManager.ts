import md5 from 'blueimp-md5';
import { platform, type FileSystem } from '../Platform';
import { safeCall } from '../../core/safe';
import { Log } from '../../core/Log';
import { MemoryFileSystem } from '../headless/MemoryFileSystem';
import { EventCode, HotUpdateEvent, State, type UpdateCounts } from './HotUpdateEvent';
import { Manifest, storageRoot, type ManifestAsset } from './Manifest';
import { hotUpdateRemote } from './HotUpdateRemote';

/** Compares two version texts: negative when A is older than B. */
export type VersionCompare = (versionA: string, versionB: string) => number;

/** Says whether a downloaded file (at `path`, in the temporary folder) may be used. */
export type VerifyCallback = (path: string, asset: ManifestAsset) => boolean;

const MANIFEST_FILE = 'project.manifest';

/** Dotted versions compared part by part as whole numbers. */
export const compareVersions: VersionCompare = (a, b) => {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (parseInt(pa[i] ?? '0', 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
    if (d !== 0) return d;
  }
  return 0;
};

/**
 * The engine's assets manager for hot updates: checks a remote manifest against the local one,
 * downloads the changed files (at most `setMaxConcurrentTask` at a time) into a temporary
 * folder, verifies them, and on success moves them into the storage folder with the new
 * "project.manifest". It downloads from the installed `HotUpdateRemote`.
 *
 * Events are delivered asynchronously on the wall clock: the manifest download and each batch
 * of file downloads complete in a `platform.clock` timer (the remote's latency, default 0 ms,
 * so in tests on the next `step`), between frames. Events go to the callback set when they are
 * delivered; with none set they are dropped and the work goes on.
 *
 * Without a verify callback a file passes when its MD5 matches the manifest's digest, so a
 * file altered on the way is never stored.
 */
export class HotUpdateManager {
  private _state: State = State.UNINITED;
  private _root: string;
  private _local: Manifest | null = null;
  private _remote: Manifest | null = null;
  private _callback: ((e: HotUpdateEvent) => void) | null = null;
  private _verify: VerifyCallback | null = null;
  private _maxTasks = 8;
  private readonly _fs: FileSystem;
  private _toDownload: ManifestAsset[] = [];
  private _failed: ManifestAsset[] = [];
  private _counts: UpdateCounts = { downloadedFiles: 0, totalFiles: 0, downloadedBytes: 0, totalBytes: 0 };

  constructor(
    manifestUrl: string,
    storagePath: string,
    private readonly _compare: VersionCompare = compareVersions,
  ) {
    this._fs = platform.fs ?? new MemoryFileSystem();
    this._root = storageRoot(storagePath);
    if (manifestUrl) this.loadLocalManifest(manifestUrl);
  }

  setMaxConcurrentTask(n: number): void {
    if (Number.isFinite(n) && n >= 1) this._maxTasks = Math.floor(n);
  }

  getMaxConcurrentTask(): number {
    return this._maxTasks;
  }

  getState(): State {
    return this._state;
  }

  getStoragePath(): string {
    return this._root;
  }

  getLocalManifest(): Manifest | null {
    return this._local;
  }

  getRemoteManifest(): Manifest | null {
    return this._remote;
  }

  setEventCallback(fn: ((e: HotUpdateEvent) => void) | null): void {
    this._callback = fn;
  }

  setVerifyCallback(fn: VerifyCallback | null): void {
    this._verify = fn;
  }

  /**
   * Takes a manifest (or the path of a manifest file) as the local one. A "project.manifest"
   * that an earlier update left in the storage folder wins when its version is newer.
   */
  loadLocalManifest(manifest: Manifest | string, storagePath?: string): boolean {
    if (this._busy()) return false;
    if (storagePath !== undefined) this._root = storageRoot(storagePath);
    const m = typeof manifest === 'string' ? this._readManifest(manifest) : manifest;
    if (!m || !m.isLoaded()) return false;
    const cached = this._readManifest(this._root + MANIFEST_FILE);
    if (cached && !cached.isLoaded()) Log.warn('[HotUpdate]', `the stored ${MANIFEST_FILE} is not a well-formed manifest; ignored`);
    this._local = cached && cached.isLoaded() && this._compare(cached.getVersion(), m.getVersion()) > 0 ? cached : m;
    this._remote = null;
    this._state = State.UNCHECKED;
    return true;
  }

  /** Downloads the remote manifest and tells whether a newer version is there. */
  checkUpdate(): void {
    if (this._busy()) return;
    if (!this._local) return this._later(0, () => this._emit(EventCode.NO_LOCAL_MANIFEST));
    this._fetchRemote(() => {
      if (this._upToDate()) return;
      this._state = State.NEED_UPDATE;
      const { files, bytes } = this._diffTotals();
      this._emit(EventCode.NEW_VERSION_FOUND, '', '', { downloadedFiles: 0, totalFiles: files, downloadedBytes: 0, totalBytes: bytes });
    });
  }

  /** Downloads what changed; without an earlier check it checks first and starts downloading without NEW_VERSION_FOUND. */
  update(): void {
    if (this._busy()) return;
    if (!this._local) return this._later(0, () => this._emit(EventCode.NO_LOCAL_MANIFEST));
    if (this._state === State.FAIL_TO_UPDATE) return this.downloadFailedAssets();
    if (this._state === State.NEED_UPDATE) return this._startDownload();
    if (this._state === State.UP_TO_DATE) return this._later(0, () => this._emit(EventCode.ALREADY_UP_TO_DATE));
    this._fetchRemote(() => {
      if (!this._upToDate()) this._startDownload();
    });
  }

  /** Tries the files of a failed update again. */
  downloadFailedAssets(): void {
    if (this._state !== State.FAIL_TO_UPDATE) return;
    this._state = State.UPDATING;
    const retry = this._failed;
    this._failed = [];
    this._downloadBatches(retry);
  }

  private _busy(): boolean {
    return this._state === State.CHECKING || this._state === State.UPDATING;
  }

  private _later(ms: number, fn: () => void): void {
    platform.clock.setTimeout(() => safeCall(this, 'hot update', fn), ms);
  }

  private _emit(code: EventCode, assetId = '', message = '', counts: UpdateCounts = this._counts): void {
    const cb = this._callback;
    if (!cb) return;
    const e = new HotUpdateEvent(code, { ...counts }, assetId, message);
    safeCall(this, `event callback (${code})`, () => cb(e));
  }

  private _readManifest(path: string): Manifest | null {
    const text = this._fs.readText(path);
    return text === null ? null : new Manifest(text, this._root);
  }

  private _fetchRemote(then: () => void): void {
    this._state = State.CHECKING;
    const remote = hotUpdateRemote();
    const url = this._local?.getManifestFileUrl() ?? '';
    this._later(remote?.manifestMs ?? 0, () => {
      const text = remote ? remote.fetchManifest(url) : null;
      if (text === null) {
        this._state = State.UNCHECKED;
        return this._emit(EventCode.ERROR_DOWNLOAD_MANIFEST, '', 'cannot download the remote manifest');
      }
      const m = new Manifest(text, this._root);
      if (!m.isLoaded()) {
        this._state = State.UNCHECKED;
        Log.warn('[HotUpdate]', 'the remote manifest is not a well-formed manifest; refused');
        return this._emit(EventCode.ERROR_PARSE_MANIFEST, '', 'the remote manifest is not a well-formed manifest');
      }
      this._remote = m;
      then();
    });
  }

  private _upToDate(): boolean {
    if (this._compare(this._local!.getVersion(), this._remote!.getVersion()) < 0) return false;
    this._state = State.UP_TO_DATE;
    this._emit(EventCode.ALREADY_UP_TO_DATE);
    return true;
  }

  private _diff(): ManifestAsset[] {
    const local = this._local!.getAssets();
    return [...this._remote!.getAssets().values()].filter((a) => local.get(a.path)?.md5 !== a.md5 || !a.md5);
  }

  private _diffTotals(): { files: number; bytes: number } {
    const d = this._diff();
    return { files: d.length, bytes: d.reduce((s, a) => s + a.size, 0) };
  }

  private _tempRoot(): string {
    return this._root === '/' ? '/_temp/' : this._root.slice(0, -1) + '_temp/';
  }

  private _startDownload(): void {
    this._state = State.UPDATING;
    this._toDownload = this._diff();
    this._failed = [];
    const bytes = this._toDownload.reduce((s, a) => s + a.size, 0);
    this._counts = { downloadedFiles: 0, totalFiles: this._toDownload.length, downloadedBytes: 0, totalBytes: bytes };
    this._downloadBatches(this._toDownload);
  }

  private _downloadBatches(queue: ManifestAsset[]): void {
    const remote = hotUpdateRemote();
    const batch = queue.slice(0, this._maxTasks);
    const rest = queue.slice(this._maxTasks);
    this._later(queue.length ? (remote?.fileMs ?? 0) : 0, () => {
      for (const a of batch) this._download(a);
      if (rest.length) return this._downloadBatches(rest);
      if (this._failed.length) {
        this._state = State.FAIL_TO_UPDATE;
        return this._emit(EventCode.UPDATE_FAILED, '', `${this._failed.length} file(s) failed`);
      }
      this._finish();
    });
  }

  private _download(a: ManifestAsset): void {
    const remote = hotUpdateRemote();
    const packageUrl = this._remote!.getPackageUrl();
    const res = remote ? remote.fetchFile(packageUrl + a.path, a.path) : ({ ok: false, message: 'no connection' } as const);
    const fail = (code: EventCode, message: string): void => {
      this._failed.push(a);
      this._emit(code, a.path, message);
    };
    if (!res.ok) return fail(EventCode.ERROR_UPDATING, res.message);
    const tempPath = this._tempRoot() + a.path;
    if (!this._fs.writeText(res.content, tempPath)) return fail(EventCode.ERROR_UPDATING, 'cannot write the file');
    const verify = this._verify;
    const ok = verify ? safeCall(this, 'verify callback', () => verify(tempPath, a)) === true : !a.md5 || md5(res.content) === a.md5;
    if (!ok) {
      this._fs.removeFile(tempPath);
      return fail(EventCode.ERROR_UPDATING, 'verification failed');
    }
    if (a.compressed && res.decompressError !== undefined) {
      this._fs.removeFile(tempPath);
      return fail(EventCode.ERROR_DECOMPRESS, res.decompressError);
    }
    this._counts.downloadedFiles++;
    this._counts.downloadedBytes += a.size;
    this._emit(EventCode.UPDATE_PROGRESSION);
  }

  private _finish(): void {
    const remote = this._remote!;
    const temp = this._tempRoot();
    for (const a of this._toDownload) {
      const text = this._fs.readText(temp + a.path);
      if (text !== null) this._fs.writeText(text, this._root + a.path);
      this._fs.removeFile(temp + a.path);
    }
    for (const path of this._local!.getAssets().keys()) if (!remote.getAssets().has(path)) this._fs.removeFile(this._root + path);
    this._fs.writeText(remote.getText(), this._root + MANIFEST_FILE);
    this._local = remote;
    this._remote = null;
    this._state = State.UP_TO_DATE;
    this._emit(EventCode.UPDATE_FINISHED);
  }
}

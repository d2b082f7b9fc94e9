/** Event codes of the hot-update manager. */
export const EventCode = {
  NO_LOCAL_MANIFEST: 'NO_LOCAL_MANIFEST',
  ERROR_DOWNLOAD_MANIFEST: 'ERROR_DOWNLOAD_MANIFEST',
  ERROR_PARSE_MANIFEST: 'ERROR_PARSE_MANIFEST',
  NEW_VERSION_FOUND: 'NEW_VERSION_FOUND',
  ALREADY_UP_TO_DATE: 'ALREADY_UP_TO_DATE',
  UPDATE_PROGRESSION: 'UPDATE_PROGRESSION',
  ERROR_UPDATING: 'ERROR_UPDATING',
  ERROR_DECOMPRESS: 'ERROR_DECOMPRESS',
  UPDATE_FINISHED: 'UPDATE_FINISHED',
  UPDATE_FAILED: 'UPDATE_FAILED',
} as const;
export type EventCode = (typeof EventCode)[keyof typeof EventCode];

/** States of the hot-update manager. */
export const State = {
  /** No local manifest loaded yet. */
  UNINITED: 'UNINITED',
  UNCHECKED: 'UNCHECKED',
  /** Downloading the remote manifest. */
  CHECKING: 'CHECKING',
  NEED_UPDATE: 'NEED_UPDATE',
  UPDATING: 'UPDATING',
  UP_TO_DATE: 'UP_TO_DATE',
  /** Some files failed; `downloadFailedAssets` tries them again. */
  FAIL_TO_UPDATE: 'FAIL_TO_UPDATE',
} as const;
export type State = (typeof State)[keyof typeof State];

/** Counts carried by an event (all 0 outside an update). */
export interface UpdateCounts {
  downloadedFiles: number;
  totalFiles: number;
  downloadedBytes: number;
  totalBytes: number;
}

/** One event of the hot-update manager. */
export class HotUpdateEvent {
  constructor(
    readonly code: EventCode,
    private readonly _counts: UpdateCounts,
    private readonly _assetId = '',
    private readonly _message = '',
  ) {}

  getEventCode(): EventCode {
    return this.code;
  }

  /** The asset an ERROR_UPDATING or ERROR_DECOMPRESS is about. */
  getAssetId(): string {
    return this._assetId;
  }

  getMessage(): string {
    return this._message;
  }

  getDownloadedFiles(): number {
    return this._counts.downloadedFiles;
  }

  getTotalFiles(): number {
    return this._counts.totalFiles;
  }

  getDownloadedBytes(): number {
    return this._counts.downloadedBytes;
  }

  getTotalBytes(): number {
    return this._counts.totalBytes;
  }

  /** Byte fraction downloaded, 0 to 1. */
  getPercent(): number {
    const c = this._counts;
    return c.totalBytes > 0 ? c.downloadedBytes / c.totalBytes : c.totalFiles > 0 ? c.downloadedFiles / c.totalFiles : 0;
  }

  /** File fraction downloaded, 0 to 1. */
  getPercentByFile(): number {
    const c = this._counts;
    return c.totalFiles > 0 ? c.downloadedFiles / c.totalFiles : 0;
  }
}

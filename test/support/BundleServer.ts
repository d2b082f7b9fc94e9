import { layoutBundle, moduleDigest } from '../../tools/build/bundleBuild';
import { HttpTestServer, type HttpReply, type RecordedRequest } from '../../tools/servers/HttpTestServer';

export { moduleDigest };

/** One asset of a bundle description. */
export interface BundleAssetDesc {
  path: string;
  /** Asset type name: Prefab, SceneAsset, SpriteFrame, AudioClip, JsonAsset, … */
  type: string;
  data: unknown;
  id?: string;
  /** Put the data into the manifest instead of a file of its own. */
  inline?: boolean;
  /** How the asset's file is answered (status, delay, hold, never, destroy); its data is the body unless the reply has one. */
  reply?: HttpReply;
}

/** A bundle (or subpackage) as a test describes it; the server builds the folder from it. */
export interface BundleDesc {
  name: string;
  /** Text of the one ES module; none for a bundle of assets only. */
  module?: string;
  assets?: BundleAssetDesc[];
  /** Version written into the manifest: the module digest by default; null leaves it out. */
  manifestVersion?: string | null;
  /** The assets in one pack file, as the site ships them. */
  pack?: boolean;
}

/** What the server holds for one bundle. */
export interface ServedBundle {
  desc: BundleDesc;
  /** SHA-256 hex of the module text ("" without a module). */
  digest: string;
  /** Path of the folder on the server ("/remote/Lobby"). */
  folder: string;
  ids: Map<string, string>;
}

/**
 * A real HTTP server on 127.0.0.1 serving our bundle format: `/remote/<name>/manifest.json`,
 * its module and asset files, `/remote/setting.json` with every bundle's version, and
 * subpackages under `/subpackages/<name>/`. Files can be tampered with or scripted per test.
 */
export class BundleServer {
  readonly bundles = new Map<string, ServedBundle>();
  private readonly _files = new Map<string, HttpReply>();
  private _setting: unknown = null;

  private constructor(readonly http: HttpTestServer) {
    http.fallback((req) => this._serve(req));
  }

  static async start(opts: { bundles?: BundleDesc[]; subpackages?: BundleDesc[] } = {}): Promise<BundleServer> {
    const s = new BundleServer(await HttpTestServer.start());
    for (const b of opts.bundles ?? []) s.add(b);
    for (const b of opts.subpackages ?? []) s.addSubpackage(b);
    return s;
  }

  /** Address of a path on this server. */
  url(path = '/'): string {
    return this.http.url(path);
  }

  /** Where bundles live, for `assetManager.bundleRoot` and remote addresses. */
  get remoteRoot(): string {
    return this.url('/remote');
  }

  get subpackageRoot(): string {
    return this.url('/subpackages');
  }

  /** Address of a remote bundle, as the client builds it. */
  bundleUrl(name: string): string {
    return `${this.remoteRoot}/${name}`;
  }

  get requests(): RecordedRequest[] {
    return this.http.requests;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.http.requestsTo(path);
  }

  /** Serves a bundle under `/remote/<name>/`; gives its module digest. */
  add(desc: BundleDesc): string {
    return this._put(desc, `/remote/${desc.name}`);
  }

  addSubpackage(desc: BundleDesc): string {
    return this._put(desc, `/subpackages/${desc.name}`);
  }

  /** The version of a served bundle (its module digest). */
  version(name: string): string {
    return this.bundles.get(name)?.digest ?? '';
  }

  /** Replaces the served module text of a bundle, keeping the versions it was published with. */
  tamper(name: string, text: string): void {
    const b = this.bundles.get(name);
    if (!b) throw new Error(`no bundle ${name}`);
    this._files.set(`${b.folder}/index.js`, { body: text, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } });
  }

  /** Scripts the answer for one file path (any status, delay, hold or drop). */
  script(path: string, reply: HttpReply): void {
    this._files.set(path, reply);
  }

  /** The asset id the server gave a bundle asset path. */
  assetId(bundle: string, path: string): string {
    const id = this.bundles.get(bundle)?.ids.get(path);
    if (!id) throw new Error(`no asset ${path} in ${bundle}`);
    return id;
  }

  /** "setting.json": `bundleVers` of every remote bundle, unless a test set its own. */
  settingJson(): { bundleVers: Record<string, string>; jsList: string[] } {
    const bundleVers: Record<string, string> = {};
    for (const [name, b] of this.bundles) if (b.folder.startsWith('/remote/') && b.digest) bundleVers[name] = b.digest;
    return { bundleVers, jsList: [] };
  }

  setSetting(json: unknown): void {
    this._setting = json;
  }

  async close(): Promise<void> {
    await this.http.close();
  }

  private _put(desc: BundleDesc, folder: string): string {
    // The folder is laid out as the bundle build writes it; each asset file may carry its scripted reply.
    const built = layoutBundle(desc);
    for (const f of built.files) {
      const asset = f.asset === undefined ? undefined : desc.assets?.[f.asset];
      this._files.set(
        `${folder}/${f.path}`,
        asset ? { json: asset.data, ...asset.reply } : { body: f.text, headers: { 'Content-Type': f.contentType } },
      );
    }
    this.bundles.set(desc.name, { desc, digest: built.digest, folder, ids: built.ids });
    return built.digest;
  }

  private _serve(req: RecordedRequest): HttpReply {
    if (req.path === '/remote/setting.json') return { json: this._setting ?? this.settingJson() };
    return this._files.get(decodeURIComponent(req.path)) ?? { status: 404, body: 'not found' };
  }
}

import { Log, SpriteFrame, asText, classRegistry, resources, type Sprite } from '../../../engine';
import { HostController } from '../scripts/HostController';
import { markHostScript } from '../scripts/HostScriptOrder';

const TAG = '[TopRankManager]';
/** The rank icons in the shared resources, first place first. */
export const TOP_RANK_ICONS = ['toprank/tx_top_1', 'toprank/tx_top_2', 'toprank/tx_top_3'];
const KEPT_NAMES = 3;

/**
 * The top three names of each game ("crash", "baccarat", "dragontiger", "sicbo") and their rank
 * icons, which the chat rows put beside a ranked nickname.
 */
export class TopRankManager extends HostController {
  static readonly __cname = 'TopRankManager';

  _topMap = new Map<string, string[]>();
  _frames: SpriteFrame[] | null = null;
  _loading = false;

  /** Loads the three icons once; kept only when all three arrive, so a failed load is tried again next time. */
  preloadIcons(): void {
    if (this._frames || this._loading) return;
    this._loading = true;
    resources.load<SpriteFrame>(TOP_RANK_ICONS, SpriteFrame, (err, frames) => {
      this._loading = false;
      if (err || !Array.isArray(frames) || frames.length !== TOP_RANK_ICONS.length || frames.some((f) => !f)) {
        Log.warn(TAG, 'rank icons not loaded:', err ? err.message : 'incomplete');
        return;
      }
      this._frames = frames;
    });
  }

  /** Keeps the first three names for the game (none: an empty list). */
  setTop(gameKey: string, names: unknown): void {
    const list = Array.isArray(names) ? names.slice(0, KEPT_NAMES).map((n) => (n == null ? '' : String(n))) : [];
    this._topMap.set(String(gameKey), list);
  }

  /** 1, 2 or 3 for a kept name of the game, else 0. */
  getRank(gameKey: string, name: unknown): number {
    if (name == null || name === '') return 0;
    const i = (this._topMap.get(String(gameKey)) ?? []).indexOf(asText(name));
    return i < 0 ? 0 : i + 1;
  }

  /** The icon of a rank 1 to 3; null while not loaded. */
  getFrame(rank: number): SpriteFrame | null {
    if (!this._frames || !Number.isInteger(rank) || rank < 1 || rank > KEPT_NAMES) return null;
    return this._frames[rank - 1] ?? null;
  }

  /** Shows the name's rank icon on the sprite, or hides the sprite's node when there is none to show. */
  applyIcon(gameKey: string, name: unknown, sprite: Sprite | null | undefined): void {
    if (!sprite || !sprite.isValid || !sprite.node || !sprite.node.isValid) return;
    const frame = this.getFrame(this.getRank(gameKey, name));
    if (frame) {
      sprite.spriteFrame = frame;
      sprite.node.active = true;
    } else {
      sprite.node.active = false;
    }
  }

  /** Forgets the names of every game. */
  clearAll(): void {
    this._topMap.clear();
  }
}

classRegistry.register(TopRankManager, { name: TopRankManager.__cname });
markHostScript('TopRankManager');

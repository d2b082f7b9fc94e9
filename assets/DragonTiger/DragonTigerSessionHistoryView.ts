// The strip of recent results: one sprite per session, newest first.
import { Component, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';
import { callHost } from './DragonTigerKit';

/** Registers itself with the controller while it lives. */
export class DragonTigerSessionHistoryView extends Component {
  /** The strip's sprites (nine in the prefab). */
  lstSession: (Sprite | null)[] = [];
  /** One frame per result: 0 Dragon, 1 Tie, 2 Tiger. */
  spSessions: (SpriteFrame | null)[] = [];
  /** The last list shown, newest first. */
  sessions: unknown[] = [];

  override onLoad(): void {
    DragonTigerController.getInstance().setDragonTigerSessionHistoryView(this);
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** Reverses the server's list (oldest first) in place and shows its first entries; sprites past its end keep their frames. */
  updateGameHistoryUI(list: unknown): void {
    if (!Array.isArray(list)) return;
    list.reverse();
    this.sessions = list;
    const n = Math.min(list.length, this.lstSession.length);
    for (let i = 0; i < n; i++) {
      const result = Number((list[i] as { Result?: unknown } | null)?.Result);
      const frame = Number.isInteger(result) && result >= 1 ? this.spSessions[result - 1] : undefined;
      const sprite = this.lstSession[i];
      if (frame && sprite && sprite.isValid) sprite.spriteFrame = frame;
    }
  }

  /** Opens the session-detail popup (no control of the table is bound to it). */
  sessionDetailClicked(): void {
    callHost('DragonTigerPopupController', 'createSessionDetailView');
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerSessionHistoryView: typeof DragonTigerSessionHistoryView;
  }
}

import { Component, classRegistry, safeCall } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/**
 * The base component of a table's sound bank: when it loads it registers itself with
 * `setAudioPool` of the Host `AudioController` and does nothing else. Table bundles derive their
 * banks from it by name, so it is defined before any table opens.
 */
export class AudioPool extends Component {
  static readonly __cname: string = 'AudioPool';

  override onLoad(): void {
    const cls = classRegistry.byName('AudioController') as { getInstance?: () => { setAudioPool?: (pool: unknown) => void } } | undefined;
    const controller = typeof cls?.getInstance === 'function' ? safeCall(this, 'AudioController', () => cls.getInstance!()) : undefined;
    if (controller && typeof controller.setAudioPool === 'function') safeCall(this, 'setAudioPool', () => controller.setAudioPool!(this));
  }
}

classRegistry.register(AudioPool, { name: AudioPool.__cname });
markHostScript('AudioPool');

declare module './HostCalls' {
  interface HostBases {
    AudioPool: typeof AudioPool;
  }
}

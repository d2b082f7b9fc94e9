import { Component, Log, base64DecodeText, base64EncodeText, classRegistry } from '../../engine';
import { ConfigsApp } from '../scripts/common/configs/ConfigsApp';
import { checkHealth } from '../scripts/common/PortalUtils';
import { BootSettings, configureApp, takeAppConfig } from './BootConfig';

const TAG = '[GameChecker]';

/**
 * Repeats the boot's configuration step and also takes the hot-update address. No scene of the
 * client carries it; a scene that wants the step without the rest of the boot can.
 */
export class GameChecker extends Component {
  static readonly __cname = 'GameChecker';

  /** A stored token in its encoded form (see `datae`); nothing reads it. */
  LOCAL_TOKEN: string = BootSettings.localToken;
  lisDomainGetBak = new Set<string>();
  local_token = '';

  /** Fetches the app configuration, takes its addresses, stores the boot keys and runs `Configs.App.init()`; errors are ignored. */
  override start(): void {
    checkHealth(ConfigsApp.CONFIG_URL)
      .then((config) => {
        takeAppConfig(config, { hotUpdateUrl: true });
        configureApp(config);
      })
      .catch((err: unknown) => Log.error(TAG, 'configuration step failed', err instanceof Error ? err.message : String(err)));
  }

  /** The letter "t" followed by the Base64 form of the text. */
  datae(text: string): string {
    return 't' + base64EncodeText(String(text ?? ''));
  }

  /** The Base64 decoding of the text; the empty text when it is not Base64. */
  datad(text: string): string {
    try {
      return base64DecodeText(String(text ?? ''));
    } catch {
      return '';
    }
  }
}

classRegistry.register(GameChecker, { name: GameChecker.__cname });

// The host modules that remote bundles (the lobby) reach by name through the engine's module
// table; a bundle's code cannot import the main package by path. The shell registers itself as "App".
import { registerModule } from '../../../engine';
import { MiniGameNetworkClient } from './AppNetworksEntry';
import { BroadcastReceiver } from './events/BroadcastReceiver';
import { Configs } from './configs/Configs';
import { Http } from './configs/Http';
import { SPUtils } from './SPUtils';
import { Utils } from './Utils';

registerModule('Configs', { Configs });
registerModule('Http', { Http });
registerModule('SPUtils', { SPUtils });
registerModule('BroadcastReceiver', { BroadcastReceiver });
registerModule('Utils', { Utils });
// The lobby's door to the mini-game server's client, which waits for the sockets' chunk ("SocketTrust" comes with it).
registerModule('MiniGameNetworkClient', { MiniGameNetworkClient });

// The MauBinh namespace: callers write `import * as MauBinh from './MauBinh'` and use MauBinh.NetworkClient.
export { MauBinhNetworkClient as NetworkClient } from './GameClients';

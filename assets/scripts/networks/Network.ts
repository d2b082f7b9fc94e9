// The Network namespace: callers write `import * as Network from './Network'` (or take `Network`
// from './index') and use Network.OutPacket, Network.InPacket, Network.Cmd.SendLogin, ...
export { OutPacket } from './OutPacket';
export { InPacket } from './InPacket';
export * as Cmd from './Cmd';
export * as DaGaCmd from './DaGaCmd';

// Socket clients: the base, its listener entry and the per-game clients.
export { NetworkClient, socketAddress, ANDROID_CA_FILE, RECONNECT_DELAY_MS } from './NetworkClient';
export { NetworkListener } from './NetworkListener';
export { GameSocketClient, GameNetworkClient, type GameClientRow, type SendablePacket } from './GameNetworkClient';
export {
  CrashNetworkClient,
  BaccaratNetworkClient,
  BauCuaTo2NetworkClient,
  DaGaNetworkClient,
  DragonTigerNetworkClient,
  LoDeNetworkClient,
  MiniGameNetworkClient,
  SicBoNetworkClient,
  SlotNetworkClient,
  TaiXiuNetWorkClient,
  TaiXiuMD5NetWorkClient,
  TaiXiuTovraNetWorkClient,
  TX2NetworkClient,
  CardGameNetworkClient,
  SamNetworkClient,
  TienLenNetworkClient,
} from './GameClients';

// The Network namespace: callers write `import * as Network from './Network'` (or take `Network`
// from './index') and use Network.OutPacket, Network.InPacket, Network.Cmd.SendLogin, ...
export { OutPacket } from './OutPacket';
export { InPacket } from './InPacket';
export * as Cmd from './Cmd';

// Socket clients (NetworkClient, NetworkListener and the per-game clients) are re-exported below.

export {
  HttpTestServer,
  type HttpReply,
  type HttpHandler,
  type RecordedRequest,
  type HeldRequest,
} from '../../tools/servers/HttpTestServer';
export {
  WsTestServer,
  WsTestConnection,
  type WsFrame,
  type WsReply,
  type WsHandler,
  type WsTestServerOptions,
} from '../../tools/servers/WsTestServer';
export { testTls, type TestTls } from '../../tools/servers/tls';
export {
  GameServer,
  gameFrame,
  decodeOutbound,
  type GamePacket,
  type GameLogin,
  type GameReply,
  type GameHandler,
  type GameServerOptions,
} from '../../tools/servers/GameServer';
export { BundleServer, moduleDigest, type BundleDesc, type BundleAssetDesc, type ServedBundle } from './BundleServer';
export { moduleSource, prefabAsset, sceneAsset, spriteFrameAsset, lobbyBundle, tableBundle } from './bundles';

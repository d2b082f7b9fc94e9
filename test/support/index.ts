export { HttpTestServer, type HttpReply, type HttpHandler, type RecordedRequest, type HeldRequest } from './HttpTestServer';
export { WsTestServer, WsTestConnection, type WsFrame, type WsReply, type WsHandler, type WsTestServerOptions } from './WsTestServer';
export { testTls, type TestTls } from './tls';
export {
  GameServer,
  gameFrame,
  decodeOutbound,
  type GamePacket,
  type GameLogin,
  type GameReply,
  type GameHandler,
  type GameServerOptions,
} from './GameServer';
export { BundleServer, moduleDigest, type BundleDesc, type BundleAssetDesc, type ServedBundle } from './BundleServer';
export { moduleSource, prefabAsset, sceneAsset, spriteFrameAsset, lobbyBundle, tableBundle } from './bundles';

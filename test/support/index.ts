export { HttpTestServer, type HttpReply, type HttpHandler, type RecordedRequest, type HeldRequest } from './HttpTestServer';
export { WsTestServer, WsTestConnection, type WsFrame, type WsReply, type WsHandler, type WsTestServerOptions } from './WsTestServer';
export { testTls, type TestTls } from './tls';

export * from './Platform';
export { Log, warnHook, redact, consoleSink, type LogLevel, type LogRecord, type LogSink } from './Log';
export { MemoryStorage } from './storage/MemoryStorage';
export { DeviceKeyStore, ProcessKeyHolder, processKeyHolder, type DeviceKeyHolder } from './keystore/DeviceKeyStore';
export { FetchHttpClient, type FetchHttpClientOptions } from './http/FetchHttpClient';

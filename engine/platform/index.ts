export * from './Platform';
export { Log, redact, consoleSink, type LogLevel, type LogRecord, type LogSink } from './Log';

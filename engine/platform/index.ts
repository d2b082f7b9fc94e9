export * from './Platform';
export { MemoryStorage } from './storage/MemoryStorage';
export { DeviceKeyStore, ProcessKeyHolder, processKeyHolder, type DeviceKeyHolder } from './keystore/DeviceKeyStore';
export { FetchHttpClient, type FetchHttpClientOptions } from './http/FetchHttpClient';
export * from './headless/index';
// The hot-update parts are no part of this surface: only a native build runs them, and the page loads them as a chunk of
// their own (`import('engine/platform/hotupdate')`); tests and tools import that folder directly.
export { localDateParts, localTime, startOfLocalDay, formatLocalDate, type LocalDateParts } from './LocalDate';

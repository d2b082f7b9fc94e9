export * from './Platform';
export { MemoryStorage } from './storage/MemoryStorage';
export { DeviceKeyStore, ProcessKeyHolder, processKeyHolder, type DeviceKeyHolder } from './keystore/DeviceKeyStore';
export { FetchHttpClient, type FetchHttpClientOptions } from './http/FetchHttpClient';
export * from './headless/index';
export * as hotupdate from './hotupdate/index';
export { HotUpdateManager, HotUpdateRemote, installHotUpdateRemote, type HotUpdateEvent } from './hotupdate/index';
export { localDateParts, localTime, startOfLocalDay, formatLocalDate, type LocalDateParts } from './LocalDate';

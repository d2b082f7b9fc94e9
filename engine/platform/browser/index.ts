// Browser platform services: import-safe in Node (no DOM access until a service is made or called).
export { LocalStorageStore } from './LocalStorageStore';
export { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
export { BrowserSocket, BrowserSocketFactory } from './BrowserSocket';
export { BrowserPage } from './BrowserPage';
export { BrowserClipboard } from './BrowserClipboard';
export { BrowserUrlOpener, BrowserWindowHandle, webAddress } from './BrowserUrlOpener';
export { HtmlAudioEngine } from './HtmlAudioEngine';
export { BrowserDevice } from './BrowserDevice';
export { browserDescriptor, describeBrowser, browserTypeOf, isIosBrowser, type BrowserFacts } from './browserDescriptor';
export { installBrowserPlatform, createBrowserPlatform, type BrowserPlatform } from './installBrowserPlatform';

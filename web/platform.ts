// Imported first by the page's entry, so every module after it finds the browser services installed.
import { installBrowserPlatform } from '../engine';

installBrowserPlatform();

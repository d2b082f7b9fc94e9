// The `Utils` facade of the main bundle: its operations live in the files that do the work.
import * as CommonHelpers from './utils/CommonHelpers';
import * as DeviceHelpers from './utils/DeviceHelpers';
import * as NumberText from './utils/NumberText';
import { checkHealth, fetchLockedBonus, getDeviceUUID, reportDevice } from './PortalUtils';

/** Number and money texts, dates, geometry, platform tests, clipboard, and the portal probes and referral calls. */
export const Utils = {
  ...NumberText,
  ...CommonHelpers,
  ...DeviceHelpers,
  checkHealth,
  fetchLockedBonus,
  reportDevice,
  getDeviceUUID,
};

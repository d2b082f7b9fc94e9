import { requestClass } from './CommandFields';

/** Command ids of the base protocol. */
export const Code = {
  LOGIN: 1,
} as const;

/** The login request every socket client sends when its socket opens: name, then access token. */
export const SendLogin = requestClass('SendLogin', Code.LOGIN, ['string', 'string']);

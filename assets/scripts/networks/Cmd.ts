import { OutPacket } from './OutPacket';

/** Command ids of the base protocol. */
export const Code = {
  LOGIN: 1,
} as const;

/** The login request every socket client sends when its socket opens: name, then access token. */
export class SendLogin extends OutPacket {
  constructor(name: string, token: string) {
    super();
    this.initData(100);
    this.setControllerId(1);
    this.setCmdId(Code.LOGIN);
    this.packHeader();
    this.putString(name);
    this.putString(token);
    this.updateSize();
  }
}

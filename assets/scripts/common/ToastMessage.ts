/*
 * Keeps fixed Vietnamese messages as static constants on a component class with no state or
 * methods of its own, so they are read without an instance.
 */
import { Component, classRegistry } from '../../../engine';

/** The fixed toast texts of the chat and the bowl-shaking table. */
export class ToastMessage extends Component {
  static readonly __cname = 'ToastMessage';

  static readonly TAI_XIU_CHAT_CHAT_FAST = 'Bạn Chat Quá Nhanh. Thử lại sau vài giây.';
  /**
   * Worded differently from TAI_XIU_CHAT_TOO_LONG, so swapping the two changes what players read.
   */
  static readonly TAI_XIU_CHAT_CHAT_TOO_LONG = 'Câu Chat Quá Dài';
  static readonly TAI_XIU_CHAT_CANNOT_CHAT = 'Bạn Không Thể Chat Vào Lúc Này';
  static readonly TAI_XIU_CHAT_TOO_LONG = 'Nội dung chat quá dài.';
  static readonly XOCDIA_START_SESSION = 'Bắt đầu phiên mới';
  static readonly XOCDIA_START_BET = 'Xin mời đặt cược';
  static readonly XOCDIA_STOP_BET = 'Dừng đặt cược';
  static readonly XOCDIA_REWARD = 'Bắt đầu trả thưởng';
  static readonly XOCDIA_OPEN_BOWL = 'Mở bát';
}

// Runs as the module loads, so a lookup by name needs the import first.
classRegistry.register(ToastMessage, { name: ToastMessage.__cname });

/** Player-facing error texts. */
export class GameErrorMessage {
  static readonly ACCOUNT_LOCKED = 'Tài khoản của bạn đã bị khóa.';
  static readonly LOGIN_OTHER_DEVICE = 'Tài khoản đã được đăng nhập ở thiết bị khác.';
  /**
   * Asks the player to try again later, so it fits a failed attempt; rejected credentials have
   * their own text below.
   */
  static readonly LOGIN_FAILED = 'Đăng nhập không thành công vui lòng thử lại sau.';
  static readonly WRONG_LOGIN_INFORMATION = 'Thông tin đăng nhập không hợp lệ.';
  static readonly NOT_LOGINED = 'Bạn chưa đăng nhập.';
  /**
   * The minimum of 6 is only wording here, as in the password and username texts: changing a
   * length rule means editing its text too.
   */
  static readonly NICKNAME_NOT_ENOUGH_LENGTH = 'Tên nhân vật tối thiểu 6 ký tự.';
  static readonly PASSWORD_NOT_ENOUGH_LENGTH = 'Mật khẩu tối thiểu 6 ký tự.';
  static readonly TWO_PASSWORD_NOT_MATCH = 'Hai mật khẩu không khớp.';
  static readonly NOT_ENOUGH_BALANCE = 'Số dư không đủ';
  static readonly USERNAME_NOT_ENOUGH_LENGTH = 'Tên đăng nhập tối thiểu 6 ký tự.';
  /**
   * Says the display name must differ from the player's own login name, not that another player
   * has taken it, as the constant's name might suggest.
   */
  static readonly NICKNAME_MUST_BE_UNIQUE = 'Tên hiển thị không được trùng với tên đăng nhập.';
  static readonly INVALID_CARD_VALUE = 'Vui lòng chọn mệnh giá thẻ';
  static readonly INVALID_WITHDRAW_AMOUNT_VALUE = 'Số tiền rút không hợp lệ';
  static readonly NO_BANK_NUMBER_FILLED = 'Vui lòng nhập số tài khoản!';
  static readonly NO_BANK_ACCOUNT_FILLED = 'Vui lòng nhập tên tài khoản';
  static readonly INVALID_OTP = 'Mã OTP không hợp lệ.';
  static readonly NO_BANK_SELECTED = 'Vui lòng chọn ngân hàng';
  static readonly NOT_SELECT_LINES = 'Vui lòng chọn dòng cược.';
  static readonly NICKNAME_BLANK = 'Nickname không được để trống.';
  static readonly TRANSFER_NOTE_BLANK = 'Lý do chuyển khoản không được để trống.';
  /**
   * The dot groups thousands in Vietnamese style, so this reads one thousand, not one; the amount
   * is fixed in the text.
   */
  static readonly TRANSFER_AMOUNT_MIN_DESCRIPTION = 'Số tiền giao dịch tối thiểu 1.000';
  static readonly ACCOUNT_BAN_TRANSFER = 'Tài khoản bị cấm chuyển tiền.';
  static readonly NICKNAME_NOT_EXISTED = 'Nickname không tồn tại.';
}

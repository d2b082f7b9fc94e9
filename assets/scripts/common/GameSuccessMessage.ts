/** Player-facing success texts. */
export class GameSuccessMessage {
  static readonly COPY_SUCCESSFULLY = 'Sao chép thành công';
  /**
   * Also asks the player to wait, so it does not say the money has already arrived.
   */
  static readonly WITHDRAW_SUCCESSFULLY = 'Rút tiền thành công, vui lòng chờ';
  static readonly GET_OTP_SUCCESSFULLY = 'Lấy OTP thành công.';
  static readonly TRANSFER_SUCCESSFULLY = 'Chuyển khoản thành công.';
}

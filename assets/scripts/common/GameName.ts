/** Asset keys of the portal's games as the remote game bundles name them (ten slot themes, Tai Xiu MD5, crash). */
export class GameName {
  static readonly SLOT_THAN_TAI = 'ThanTai';
  static readonly SLOT_20 = 'Slot20';
  static readonly SLOT_21 = 'Slot21';
  static readonly SLOT_22 = 'Slot22';
  static readonly SLOT_110 = 'Slot110';
  static readonly SLOT_120 = 'Slot120';
  static readonly SLOT_180 = 'Slot180';
  static readonly SLOT_190 = 'Slot190';
  static readonly SLOT_200 = 'Slot200';
  static readonly SLOT_220 = 'Slot220';
  static readonly TAI_XIU_MD5 = 'TaiXiuMD5';
  static readonly CRASH = 'Crash';
}

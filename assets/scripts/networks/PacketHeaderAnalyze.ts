/** The flag byte of an outbound Game packet, built bit by bit. */
export class PacketHeaderAnalyze {
  static readonly BIT_IS_BINARY_INDEX = 7;
  static readonly BIT_IS_ENCRYPT_INDEX = 6;
  static readonly BIT_IS_COMPRESS_INDEX = 5;
  static readonly BIT_IS_BLUE_BOXED_INDEX = 4;
  static readonly BIT_IS_BIG_SIZE_INDEX = 3;
  /** Where the size starts. */
  static readonly BYTE_PACKET_SIZE_INDEX = 1;
  /** Flag byte and a 16-bit size. */
  static readonly NORMAL_HEADER_SIZE = 3;
  /** Flag byte and a 32-bit size (announced by the big-size bit; never sent). */
  static readonly BIG_HEADER_SIZE = 5;

  /** The flag byte: binary and blue-boxed always, compress and big size as asked, never encrypted. */
  static genHeader(isBigSize: boolean, isCompress: boolean): number {
    let header = 0;
    header = setBit(header, PacketHeaderAnalyze.BIT_IS_BINARY_INDEX, true);
    header = setBit(header, PacketHeaderAnalyze.BIT_IS_ENCRYPT_INDEX, false);
    header = setBit(header, PacketHeaderAnalyze.BIT_IS_COMPRESS_INDEX, isCompress);
    header = setBit(header, PacketHeaderAnalyze.BIT_IS_BLUE_BOXED_INDEX, true);
    header = setBit(header, PacketHeaderAnalyze.BIT_IS_BIG_SIZE_INDEX, isBigSize);
    return header;
  }
}

function setBit(byte: number, index: number, on: boolean): number {
  return on ? byte | (1 << index) : byte & ~(1 << index);
}

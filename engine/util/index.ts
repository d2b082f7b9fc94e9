// Pure helpers beside the engine: no engine state, browser-safe.
export { utf8Encode, utf8Decode, utf8DecodeLenient, isWellFormedUtf8, isWellFormedText, toWellFormedText, Utf8Error } from './utf8';
export { ByteWriter, ByteReader, ByteRangeError, toUint8Array, fitsInt64, type ByteSource } from './bytes';
export { percentEncode } from './percent';
export { bytesToBase64, base64ToBytes, base64EncodeText, base64DecodeText, Base64Error, type Base64Form } from './base64';
export { md5Hex } from './md5';
export { nestsWithin } from './jsonDepth';
export { msgpackEncode, msgpackDecode } from './msgpack';
export { fieldsOf, asText } from './fields';

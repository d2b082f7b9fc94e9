/**
 * The digest that names a bundle version: SHA-256 of the module's UTF-8 text, lower-case hex
 * (64 characters). The bundle build writes the same value into the manifest and "setting.json".
 */
export async function bundleDigest(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('no WebCrypto digest on this platform');
  const bytes = new TextEncoder().encode(text);
  const hash = new Uint8Array(await subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const b of hash) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The fields of a value read from a file or a peer, or none when it is no object. */
export function fieldsOf(v: unknown): Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

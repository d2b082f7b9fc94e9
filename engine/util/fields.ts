// Reading values whose type nobody vouches for: files, peers and callers that hand over anything.

/** The fields of a value read from a file or a peer, or none when it is no object. */
export function fieldsOf(v: unknown): Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/** Any value as text, as String() writes it; null and undefined as the empty text. */
export function asText(v: unknown): string {
  // Deliberate: whatever the caller passed is written the way String() writes it.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return v === null || v === undefined ? '' : String(v);
}

/** A font asset a label may use in place of the system font. */
export class Font {
  static readonly __cname = 'Font';
  constructor(
    public name = '',
    /** Where the browser view loads it from, when it can. */
    public url: string | null = null,
  ) {}
}

/** One member of the club's board of directors. */
export class Member {
  constructor(
    /** The given name, a line break, then the rest of the name. */
    readonly fullName: string,
    /** The position on the board. */
    readonly role: string,
    /** The person's photo, under assets/images/. */
    readonly photoAsset: string,
  ) {}

  /** The name on one line, for reading aloud and for picture descriptions. */
  get nameOnOneLine(): string {
    return this.fullName.replace(/\n/g, ' ');
  }
}

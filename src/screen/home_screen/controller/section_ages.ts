/** The parts of the home page read from the club site, each of which may show the kept copy. */
export type HomeSection = 'news' | 'standings' | 'players';

/**
 * Which sections still show the copy kept by an earlier run because their own fresh read
 * failed, and when that copy was read: old content must never pass for today's.
 */
export class SectionAges {
  private savedAt: Date | undefined;
  private readonly fresh = new Set<HomeSection>();
  private readonly failed = new Set<HomeSection>();

  /** The kept copy, read at `savedAt`, is on screen. */
  showKept(savedAt: Date): void {
    this.savedAt = savedAt;
  }

  cameFresh(section: HomeSection): void {
    this.fresh.add(section);
    this.failed.delete(section);
  }

  /** The fresh read of `section` failed; true when that changed what is said of it. */
  readFailed(section: HomeSection): boolean {
    if (this.savedAt === undefined || this.fresh.has(section) || this.failed.has(section))
      return false;
    this.failed.add(section);
    return true;
  }

  /** What a read of `section` brought; true when the page has something new to show or say. */
  heard(section: HomeSection, fresh: boolean): boolean {
    if (!fresh) return this.readFailed(section);
    this.cameFresh(section);
    return true;
  }

  /** When the kept copy was read, while nothing fresh came and some section's read failed. */
  get allStaleSince(): Date | undefined {
    return this.fresh.size === 0 && this.failed.size > 0 ? this.savedAt : undefined;
  }

  /**
   * When `section`'s kept copy was read, while it is shown because its read failed and
   * something else came fresh (else the page's top line says it for all).
   */
  staleSince(section: HomeSection): Date | undefined {
    if (this.fresh.size === 0 || !this.failed.has(section)) return undefined;
    return this.savedAt;
  }
}

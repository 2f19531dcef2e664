/**
 * When the publish page may write the person's draft. Opening a page changes nothing: a draft kept
 * from an earlier post is replaced only once the person writes in this one (a picture post started
 * and left again keeps it), and the back arrow drops only a draft this page wrote or was opened with.
 */
export class PostDraftGuard {
  private typed = false;
  private earlier: 'unknown' | 'none' | 'kept' = 'unknown';
  private wrote = false;

  constructor(
    private readonly openedFromDraft: boolean,
    private readonly openingText: string,
  ) {}

  textChanged(text: string): void {
    if (text !== this.openingText) this.typed = true;
  }

  /** What the store held when the page opened. */
  earlierDraft(kept: boolean): void {
    this.earlier = kept ? 'kept' : 'none';
  }

  /** Whether the post as it is now goes into the draft; once it does, the draft is this page's. */
  mayWrite(): boolean {
    if (this.openedFromDraft || this.typed || this.earlier === 'none') this.wrote = true;
    return this.wrote;
  }

  /** Whether leaving with the back arrow drops the stored draft. */
  get ownsDraft(): boolean {
    return this.openedFromDraft || this.wrote;
  }
}

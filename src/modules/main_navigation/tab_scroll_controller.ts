/** What a tab page's list exposes to the shell: where it is, and a way back to the top. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** The shell's handle on one tab's list; the tab page attaches its list and reports its offset. */
export class TabScrollController {
  private target: ScrollTarget | null = null;
  private _offset = 0;

  attach(target: ScrollTarget | null): void {
    this.target = target;
    if (!target) this._offset = 0;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this._offset;
  }

  onScroll(offset: number): void {
    this._offset = offset;
  }

  /** Scrolls the list to its top, animated; nothing when no list is attached. */
  animateToTop(): void {
    this.target?.scrollTo({ y: 0, animated: true });
    if (this.target) this._offset = 0;
  }
}

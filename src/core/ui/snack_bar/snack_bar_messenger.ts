import type { ReactElement } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

export interface SnackBar {
  readonly text: string;
  readonly backgroundColor?: string;
  /** How long it stays; 4 s unless given. */
  readonly durationMs?: number;
  /** A bundled picture or an icon view shown before the text. */
  readonly icon?: number | ReactElement;
  /** A tappable text under the message. */
  readonly action?: SnackBarAction;
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ShownSnackBar extends SnackBar {
  readonly id: number;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** Shows snack bars from code that has no view: one at a time, the newest replaces the shown one. */
export class SnackBarMessenger {
  private readonly current = new BehaviorSubject<ShownSnackBar | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  get snackBar$(): Observable<ShownSnackBar | null> {
    return this.current;
  }

  get shown(): ShownSnackBar | null {
    return this.current.value;
  }

  showSnackBar(snackBar: SnackBar): void {
    clearTimeout(this.timer);
    const shown = { ...snackBar, id: ++this.nextId };
    this.current.next(shown);
    this.timer = setTimeout(() => {
      if (this.current.value?.id === shown.id) this.current.next(null);
    }, snackBar.durationMs ?? DEFAULT_SNACK_BAR_MS);
  }

  hideCurrentSnackBar(): void {
    clearTimeout(this.timer);
    this.current.next(null);
  }
}

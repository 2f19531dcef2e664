/** A collapsed or ranged selection, in UTF-16 offsets of the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * A field's text and caret, owned by the page that shows the field, so that
 * the suggestion overlay can complete the word being typed.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  setValue(value: TextEditingValue): void {
    const length = value.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(length, n));
    this.current = { text: value.text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length } });
  }

  clear(): void {
    this.setText('');
  }

  /** For useSyncExternalStore: returns the unsubscribe function. */
  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValue = (): TextEditingValue => this.current;
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Focus of one field, owned by the page; buttons take the focus away through it. */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

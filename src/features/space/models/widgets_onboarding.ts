/** What the widgets tutorial is told when a widget type is picked. */
export class OnboardingEvent {
  constructor(
    readonly icon: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}

/** What the widgets tutorial shows; the rearrange page starts with a placeholder. */
export class OnboardingState {
  constructor(
    readonly icon: string,
    readonly text: string,
    readonly isPlaceholder: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEvent(event: OnboardingEvent): OnboardingState {
    return new OnboardingState(event.icon, event.text, false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingState &&
      other.icon === this.icon &&
      other.text === this.text &&
      other.isPlaceholder === this.isPlaceholder
    );
  }
}

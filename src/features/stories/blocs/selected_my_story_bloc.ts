/*
 * Holds the chosen story id as bloc state: it starts as NonSelected, and each StorySelected event
 * replaces it with a Selected carrying that id. No event leads back to NonSelected.
 */
import { Bloc } from '@/core/bloc';

export abstract class SelectedMyStoryState {
  abstract equals(other: unknown): boolean;
}
export class NonSelected extends SelectedMyStoryState {
  equals(other: unknown): boolean {
    return other instanceof NonSelected;
  }
}
export class Selected extends SelectedMyStoryState {
  constructor(readonly storyId: string) {
    super();
  }

  equals(other: unknown): boolean {
    // Compares by id, so two separate instances for the same story are equal.
    return other instanceof Selected && other.storyId === this.storyId;
  }
}

export class StorySelected {
  constructor(readonly selectedStoryId: string) {}

  equals(other: unknown): boolean {
    return other instanceof StorySelected && other.selectedStoryId === this.selectedStoryId;
  }

  toString(): string {
    return `StorySelected{selectedStoryId: ${this.selectedStoryId}}`;
  }
}

/** Which own story item the statistics page shows. */
export class SelectedMyStoryBloc extends Bloc<StorySelected, SelectedMyStoryState> {
  constructor() {
    super(new NonSelected());
  }

  protected onEvent(event: StorySelected): void {
    this.emit(new Selected(event.selectedStoryId));
  }
}

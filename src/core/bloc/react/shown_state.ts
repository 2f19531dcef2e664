import type { StateHolder } from '../state_holder';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * The state of a holder that a view shows, for `useSyncExternalStore`: it changes only when the
 * holder emits while the view listens, or, as the view starts listening, when the holder changed
 * since its render. Read live, a holder changing while React drew a pass in steps (a holder made
 * in that pass answering from the cache) made React throw the whole pass away and draw it again
 * in one task; now the pass is kept and only the views that show the change draw again.
 * `buildWhen` can keep a change from being shown; `previous` is the last state seen, shown or not.
 */
export class ShownState<S> {
  private buildWhen: BuildWhen<S> | undefined;
  private seen: S;
  private shown: S;

  constructor(private readonly holder: StateHolder<S>) {
    this.seen = holder.state;
    this.shown = holder.state;
  }

  setBuildWhen(buildWhen: BuildWhen<S> | undefined): void {
    this.buildWhen = buildWhen;
  }

  /** Whether what is shown changed. */
  private observe(state: S): boolean {
    if (Object.is(state, this.seen)) return false;
    const before = this.shown;
    if (!this.buildWhen || this.buildWhen(this.seen, state)) this.shown = state;
    this.seen = state;
    return !Object.is(before, this.shown);
  }

  readonly subscribe = (onChange: () => void) => {
    const subscription = this.holder.stream.subscribe((state) => {
      if (this.observe(state)) onChange();
    });
    if (this.observe(this.holder.state)) onChange();
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.shown;
}

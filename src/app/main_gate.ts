import { BehaviorSubject } from 'rxjs';

// The root view is registered with the platform at once; start-up opens this gate
// when it is ready for the real app to be shown.
const started = new BehaviorSubject(false);

export const rootViewGate = {
  open(): void {
    started.next(true);
  },
  get isOpen(): boolean {
    return started.value;
  },
  subscribe(onChange: () => void): () => void {
    const subscription = started.subscribe(() => onChange());
    return () => subscription.unsubscribe();
  },
};

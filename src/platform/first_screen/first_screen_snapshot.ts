// On a device the system's launch screen stays until the app has drawn: there is no page to
// show a copy in, so nothing is kept.
import { markFirstScreenDrawn } from './first_screen_drawn';

export function saveFirstScreen(_page: unknown): void {}

export function saveFirstScreenWhenIdle(_page: () => unknown): () => void {
  return () => {};
}

export function firstScreenShown(): void {
  markFirstScreenDrawn();
}

export function forgetFirstScreen(): void {}

export function followFirstScreen(_page: () => unknown): () => void {
  return () => {};
}

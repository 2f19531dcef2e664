// Keyboard and screen reader users move through a menu or a tab list with the arrow keys (their screen
// reader leaves Tab to the page); Tab still goes from item to item as before.

type Steps = Readonly<Record<string, (at: number, count: number) => number>>;

const ends: Steps = { Home: () => 0, End: (_, count) => count - 1 };
const down: Steps = { ...ends, ArrowDown: (at, count) => (at + 1) % count, ArrowUp: (at, count) => (at - 1 + count) % count };
const across: Steps = { ...ends, ArrowRight: (at, count) => (at + 1) % count, ArrowLeft: (at, count) => (at - 1 + count) % count };

interface ArrowKeyEvent {
  nativeEvent: { key?: string };
  currentTarget: unknown;
  target?: unknown;
  preventDefault: () => void;
}

/**
 * Moves the focus among the items of `role` inside the element the handler is on (the web only). Space
 * chooses the item as Enter does: react-native-web takes Space for buttons alone, and the page scrolled.
 */
function moveAmong(event: ArrowKeyEvent, role: string, steps: Steps): void {
  const key = event.nativeEvent.key;
  const step = key === undefined ? undefined : steps[key];
  const group = event.currentTarget as { querySelectorAll?: (selector: string) => ArrayLike<HTMLElement> };
  if ((!step && key !== ' ') || typeof group.querySelectorAll !== 'function') return;
  const items = Array.from(group.querySelectorAll(`[role="${role}"]`));
  const at = items.findIndex((item) => item === document.activeElement);
  if (at < 0) return;
  event.preventDefault();
  if (step) items[step(at, items.length)]?.focus();
  else items[at]?.click();
}

/** A menu's key handler: up and down, Home and End. */
export const onMenuKeyDown = (event: ArrowKeyEvent) => moveAmong(event, 'menuitem', down);

/** A tab list's key handler: left and right, Home and End; Enter or Space shows the tab. */
export const onTabListKeyDown = (event: ArrowKeyEvent) => moveAmong(event, 'tab', across);

/**
 * A checkbox's or radio button's key handler (the web only): Space presses it, as a browser's own
 * checkbox takes it; react-native-web takes Space for buttons alone, so only Enter did, and the page scrolled.
 */
export function onSpacePress(event: ArrowKeyEvent): void {
  const control = event.currentTarget as { click?: () => void };
  if (event.nativeEvent.key !== ' ' || event.target !== event.currentTarget || typeof control.click !== 'function') return;
  event.preventDefault();
  control.click();
}

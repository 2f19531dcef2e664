const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

interface MenuKeyEvent {
  nativeEvent: { key?: string };
  currentTarget: unknown;
  preventDefault: () => void;
}

/**
 * A menu's key handler on the web: the arrow keys, Home and End move the focus among its items, as
 * keyboard and screen reader users expect of a menu (their screen reader leaves Tab to the page).
 */
export function onMenuKeyDown(event: MenuKeyEvent): void {
  const move = event.nativeEvent.key === undefined ? undefined : MOVES[event.nativeEvent.key];
  const menu = event.currentTarget as { querySelectorAll?: (selector: string) => ArrayLike<HTMLElement> };
  if (!move || typeof menu.querySelectorAll !== 'function') return;
  const items = Array.from(menu.querySelectorAll('[role="menuitem"]'));
  if (items.length === 0) return;
  event.preventDefault();
  const at = items.findIndex((item) => item === document.activeElement);
  items[move(Math.max(at, 0), items.length)]?.focus();
}

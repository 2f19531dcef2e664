import { useEffect } from 'react';

const STYLE_ID = 'quorva-focus-ring';

/**
 * The control that has the keyboard's focus is ringed in `color` (the theme's indicator colour, which
 * shows on the page colour of its theme); a click or tap draws no ring.
 */
export function useFocusRing(color: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`;
  }, [color]);
}

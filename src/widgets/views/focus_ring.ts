/** Where a keyboard is the pointer (the web), the control that has the focus is ringed; devices draw their own. */
export function useFocusRing(_color: string): void {}

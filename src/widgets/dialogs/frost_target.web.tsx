import type { ReactNode } from 'react';

/** The browser's backdrop filter blurs whatever lies behind: the pages need no wrapper. */
export function FrostTarget({ children, dialogs }: { children: ReactNode; dialogs: ReactNode }) {
  return (
    <>
      {children}
      {dialogs}
    </>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A function of the same identity across renders that calls the one given in the latest committed
 * render: a view handed it stays as it was when only what a tap acts on changed (a list card drawn
 * again for another post), and a tap after the commit acts on the new one.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  // Synchronously with the commit: no event can come between the views and their callback.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [stable] = useState(() => (...args: A) => latest.current(...args));
  return stable;
}

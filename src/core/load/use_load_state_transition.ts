import { startTransition, useEffect, useState } from 'react';

import type { Loader, LoadState } from './loader';

/**
 * The load's state, redrawn on every change. In a browser each change is drawn as a transition:
 * a screen that an answer fills (a whole grid of packages, the home shell after the start's
 * answer) is then built in pieces the browser can interrupt, not in one piece that holds up
 * the page; the last change always wins.
 */
export function useLoadState<T>(loader: Loader<T>): LoadState<T> {
  const [seen, setSeen] = useState(() => ({ loader, state: loader.state }));

  useEffect(() => {
    const follow = () =>
      startTransition(() =>
        setSeen((shown) =>
          shown.loader === loader && shown.state === loader.state
            ? shown
            : { loader, state: loader.state },
        ),
      );
    // A change between the draw and this subscription.
    follow();
    return loader.store.subscribe(follow);
  }, [loader]);

  // Another loader than the one followed so far: its own state until the effect catches up.
  return seen.loader === loader ? seen.state : loader.state;
}

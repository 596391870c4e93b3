import { startTransition, useEffect, useState } from 'react';

/**
 * False in a component's first drawing, true from the next one on: what is behind it is drawn once the
 * first screen is shown, in a drawing that gives way to the browser.
 */
export function useDrawnAfterFirst(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}

import type { ComponentType } from 'react';

/**
 * The module `importOriginal` gives, its component `name` noting each of its drawings with `note` and
 * drawing as the real one: a `vi.mock` factory for a test that counts what a change draws again.
 */
export async function notingDrawings(
  importOriginal: () => Promise<Record<string, unknown>>,
  name: string,
  note: () => void,
): Promise<Record<string, unknown>> {
  const real = await importOriginal();
  const Real = real[name] as ComponentType<object>;
  const Noted = (props: object) => {
    note();
    return <Real {...props} />;
  };
  return { ...real, [name]: Noted };
}

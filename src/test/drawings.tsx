import { type ComponentType, memo } from 'react';

interface MemoComponent {
  $$typeof: symbol;
  type: ComponentType<object>;
  compare: ((before: object, after: object) => boolean) | null;
}

const isMemo = (component: unknown): component is MemoComponent =>
  (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');

/**
 * The module `importOriginal` gives, its component `name` noting each of its drawings with `note` and
 * drawing as the real one: a `vi.mock` factory for a test that counts what a change draws again. A
 * component memoised where it is defined notes inside its memo, so a drawing it skips is not noted.
 */
export async function notingDrawings(
  importOriginal: () => Promise<Record<string, unknown>>,
  name: string,
  note: () => void,
): Promise<Record<string, unknown>> {
  const real = await importOriginal();
  const Real = real[name];
  const noting = (Drawn: ComponentType<object>) => (props: object) => {
    note();
    return <Drawn {...props} />;
  };
  const Noted = isMemo(Real)
    ? memo(noting(Real.type), Real.compare ?? undefined)
    : noting(Real as ComponentType<object>);
  return { ...real, [name]: Noted };
}

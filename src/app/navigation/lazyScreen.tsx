import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module loads when the screen is first drawn. The browser build fetches it as a
 * chunk of its own; a phone bundle holds it already and only evaluates it late. Until it is there
 * the screen area stays empty under its header. The result has the type of the screen itself, so
 * the navigators still check its params.
 */
export function lazyScreen<M, N extends keyof M & string>(load: () => Promise<M>, name: N): M[N] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- props pass through unchanged
  type AnyProps = any;
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<AnyProps> }));
  function LazyScreen(props: AnyProps) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[N];
}

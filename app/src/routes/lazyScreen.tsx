import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';
import { loadingWidget } from '../components/loadingWidget';

/** A screen whose code loads with its first visit; `load` answers the screen itself. */
export type LazyScreen<P> = ComponentType<P> & { load: () => Promise<ComponentType<P>> };

const loaders: (() => Promise<unknown>)[] = [];

/**
 * The screens after sign-in stay out of the start-up bundle: each loads on its first visit, behind the
 * loading face, or earlier once `preloadScreens` has run, unless it asks not to be preloaded (a screen
 * whose code is large and seldom needed).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = true }: { preload?: boolean } = {},
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // A failed load (no network) is tried again on the next visit.
  const once = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  if (preload) loaders.push(once);
  const Screen = lazy(async () => ({ default: await once() }));
  const Loaded = (props: P) => {
    // A screen whose code is already here draws at once, without passing through the loading face.
    const [Ready] = useState(() => loaded);
    const shown = props as P & JSX.IntrinsicAttributes;
    if (Ready) return <Ready {...shown} />;
    return (
      <Suspense fallback={<div className="page">{loadingWidget('Loading... Please Wait')}</div>}>
        <Screen {...shown} />
      </Suspense>
    );
  };
  return Object.assign(Loaded, { load: once });
}

/** Fetches every screen's code while the teacher looks at the home screen, so no later tap waits for it. */
export function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}

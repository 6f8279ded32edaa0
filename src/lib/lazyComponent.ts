import { createElement, lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A component whose code comes later (an `import()`), for a chunk of its own in a browser: until
 * the code is there it is drawn through React.lazy, which suspends; once it is there it is drawn
 * directly, since React.lazy suspends once even for code that came long before.
 */
export function lazyComponent<C>(load: Promise<C>): C {
  let loaded: ComponentType<object> | null = null;
  load.then(
    (component) => {
      loaded = component as unknown as ComponentType<object>;
    },
    () => undefined,
  );
  const Lazy = lazy(() =>
    load.then((component) => ({ default: component as unknown as ComponentType<object> })),
  );
  function Deferred(props: object) {
    return createElement(loaded ?? Lazy, props);
  }
  return Deferred as unknown as C;
}

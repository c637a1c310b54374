import { lazy, Suspense, useState, type ComponentType } from 'react';
import { PageLoadError } from './lazy_page_failed';

/** A page (or dialog body) whose code loads when it is first drawn, or earlier with `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  displayName: string;
  preload(): Promise<ComponentType<P>>;
};

/**
 * Keeps a page off the start road: its module is fetched the first time the page is drawn (or
 * preloaded), and once it is here the page draws at once. The stand-in carries the page's type
 * name, so navigation names the route before the code arrives; the loaded page must declare the
 * same name.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // typed by the caller's props below; React's lazy typing does not follow a generic P
  const lazyLoad = () => lazy(async () => ({ default: (await preload()) as ComponentType<object> }));
  let Loading = lazyLoad();
  function preload(): Promise<ComponentType<P>> {
    return (loading ??= load().then(
      (page) => {
        if (page.displayName !== name)
          throw new Error(`lazyPage: "${name}" loaded a page named "${String(page.displayName)}"`);
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // React keeps a failed lazy component failed: the next draw gets a fresh one and loads again
        loading = undefined;
        Loading = lazyLoad();
        throw new PageLoadError(name, error);
      },
    ));
  }
  const Page = (props: P) => {
    // fixed per mount: switching forms later would remount the page and lose its state
    const [drawn] = useState(() => (loaded ? { Ready: loaded } : { Pending: Loading }));
    if (drawn.Ready) return <drawn.Ready {...props} />;
    return <Suspense fallback={null}>{drawn.Pending && <drawn.Pending {...props} />}</Suspense>;
  };
  Page.displayName = name;
  Page.preload = preload;
  return Page;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ProviderLogic } from './provider_logic';

/**
 * Re-renders the calling view whenever the logic notifies; the logic is not owned here
 * (use it for a logic made elsewhere, a parent page or a service).
 */
export function useLogicListen<T extends ProviderLogic>(logic: T): T {
  useSyncExternalStore(
    logic.subscribe,
    () => logic.version,
    () => logic.version,
  );
  return logic;
}

/**
 * Binds a page to its logic: makes it once, disposes it on unmount and re-renders the page
 * whenever it notifies. React's development double mount disposes the first logic; a fresh
 * one replaces it so the page never holds a disposed logic.
 */
export function useProviderLogic<T extends ProviderLogic>(create: () => T): T {
  const [logic, setLogic] = useState(create);
  useEffect(() => {
    if (logic.disposed) {
      setLogic(create());
      return undefined;
    }
    return () => logic.dispose();
    // `create` is read once per logic; a new closure each render must not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  return useLogicListen(logic);
}

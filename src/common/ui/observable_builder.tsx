/*
 * Subscribes to an observable in the middle of a JSX tree, so a change re-renders this component
 * and its builder's output without requiring a render of its parent.
 */
import type { ReactNode } from 'react';
import { useObservable, type Observable } from '@/common/utils/observable';

export interface ObservableBuilderProps<T> {
  observable: Observable<T>;
  builder: (value: T) => ReactNode;
}

/** Redraws through the builder whenever the observable's value changes. */
export function ObservableBuilder<T>({ observable, builder }: ObservableBuilderProps<T>) {
  const value = useObservable(observable);
  return <>{builder(value)}</>;
}
ObservableBuilder.displayName = 'ObservableBuilder';

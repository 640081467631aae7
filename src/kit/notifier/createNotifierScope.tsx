// Registers one lazily made state object for a subtree, and the two ways to look it up.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

interface LazyInstance<T> {
  get(): T;
  dispose(): void;
}

export interface NotifierScopeProps<T> {
  /** Makes the object the first time a component looks it up. */
  create: () => T;
  children?: ReactNode;
}

export interface UseWatch<T> {
  (): T;
  <S>(selector: (instance: T) => S): S;
}

export interface NotifierScope<T extends ChangeNotifier> {
  Provider: (props: NotifierScopeProps<T>) => ReactNode;
  /** The object, without subscribing: the caller is not re-rendered when it notifies. */
  useRead: () => T;
  /**
   * Subscribed. Without a selector: the object, and the caller re-renders on each notification.
   * With one: what it selects, and the caller re-renders only when that changes (by `Object.is`),
   * so the selector should pick a plain value, not make a new object.
   */
  useWatch: UseWatch<T>;
}

function lazyInstance<T extends ChangeNotifier>(create: () => T): LazyInstance<T> {
  let instance: T | null = null;
  return {
    get() {
      instance ??= create();
      return instance;
    },
    dispose() {
      instance?.dispose();
      instance = null;
    },
  };
}

export function createNotifierScope<T extends ChangeNotifier>(name: string): NotifierScope<T> {
  const Context = createContext<LazyInstance<T> | null>(null);

  function Provider({ create, children }: NotifierScopeProps<T>): ReactNode {
    const [lazy] = useState(() => lazyInstance(create));
    useEffect(() => () => lazy.dispose(), [lazy]);
    return <Context.Provider value={lazy}>{children}</Context.Provider>;
  }

  function useLazy(): LazyInstance<T> {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`${name} was looked up outside its provider`);
    return lazy;
  }

  function useRead(): T {
    return useLazy().get();
  }

  function useWatch<S>(selector?: (instance: T) => S): T | S {
    const instance = useLazy().get();
    const selected = useSyncExternalStore(instance.subscribe, () => (selector ? selector(instance) : instance.version));
    return selector ? (selected as S) : instance;
  }

  return { Provider, useRead, useWatch: useWatch as UseWatch<T> };
}

/*
 * Passes key-value calls straight to `localStorage`; `keys` lists the names it holds when called.
 */
import type { KeyValueStorage } from '../types';

export function webStorage(): KeyValueStorage {
  const ls = window.localStorage;
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Object.keys(ls),
  };
}

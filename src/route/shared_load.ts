import { observable, runInAction } from 'mobx';

/** One load shared by every caller; a failed load is tried again by the next call. */
export interface SharedLoad<T> {
  load(): Promise<T>;
  /** What the load gave, once it has; undefined before. Read in a reaction, its arrival is a change. */
  loaded(): T | undefined;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  const value = observable.box<T | undefined>(undefined, { deep: false });
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= load().then(
        (result) => {
          runInAction(() => value.set(result));
          return result;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value.get(),
  };
}

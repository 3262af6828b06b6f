/** One load shared by every caller; a failed load is tried again by the next call. */
export interface SharedLoad<T> {
  load(): Promise<T>;
  /** What the load gave, once it has; undefined before. */
  loaded(): T | undefined;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= load().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}

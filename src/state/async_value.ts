// Loading, data or error; loading and error keep the previous value so screens can go on showing it.

export interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error?: undefined;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
  readonly hasValue: true;
  readonly error?: undefined;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly value: T | undefined;
  readonly hasValue: boolean;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export interface AsyncCases<T, R> {
  loading: (previous: T | undefined) => R;
  data: (value: T) => R;
  error: (error: unknown, previous: T | undefined) => R;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'loading', value: previous?.value, hasValue: previous?.hasValue ?? false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, hasValue: true };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'error', error, value: previous?.value, hasValue: previous?.hasValue ?? false };
  },
  /** Runs `task` and captures its outcome as data or error (keeping `previous`'s value on error). */
  async guard<T>(task: () => Promise<T>, previous?: AsyncValue<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await task());
    } catch (error) {
      return AsyncValue.error(error, previous);
    }
  },
  /** Picks the case of the state; `skipLoadingOnReload` shows the held value while loading again. */
  when<T, R>(value: AsyncValue<T>, cases: AsyncCases<T, R>, options: { skipLoadingOnReload?: boolean } = {}): R {
    switch (value.status) {
      case 'data':
        return cases.data(value.value);
      case 'error':
        return cases.error(value.error, value.value);
      case 'loading':
        return options.skipLoadingOnReload && value.hasValue ? cases.data(value.value as T) : cases.loading(value.value);
    }
  },
};

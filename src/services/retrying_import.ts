/**
 * A loader of a lazily fetched chunk that recovers from a failed fetch. WebKit and Gecko keep a
 * module that failed to load for the page's life (WebKit even across a reload), so loading the
 * same address again fails at once; after a failure the chunk is loaded from a fresh address,
 * which every engine fetches anew. Once a load has succeeded, later calls yield its module.
 */
export function retryingImport<T>(load: () => Promise<T>, address: string): () => Promise<T> {
  let failures = 0;
  let loading: Promise<T> | undefined;
  const loadAfresh = (): Promise<T> =>
    import(/* @vite-ignore */ `${address}?attempt=${String(failures)}`);
  return () => {
    loading ??= (failures === 0 ? load() : loadAfresh()).catch((error: unknown) => {
      failures += 1;
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

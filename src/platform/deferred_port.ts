/** Methods only, each answering with a promise: what a deferred port can stand in for. */
type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A port whose adapter is fetched the first time one of its methods is called, so the first
 * screen does not carry code it never runs. A failed fetch is tried again on the next call.
 */
export function deferredPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let adapter: Promise<T> | null = null;
  const ready = () => {
    adapter ??= load().catch((error) => {
      adapter = null;
      throw error;
    });
    return adapter;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the port must not call a method named "then".
      if (name === "then" || typeof name === "symbol") return undefined;
      return (...args: unknown[]) =>
        ready().then((port) => (port[name as keyof T] as (...a: unknown[]) => unknown)(...args));
    },
  });
}

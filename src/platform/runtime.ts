/** True inside the Android shell, whose bridge sets up window.Capacitor before any script runs. */
export const isNative = (): boolean =>
  (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }
  ).Capacitor?.isNativePlatform?.() === true;

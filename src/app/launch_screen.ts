/** The launch screen index.html draws before any script runs. */
function launchScreen(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("launch");
}

/**
 * Lifts the launch screen once the pictures under `root` are ready to draw, so the screen that
 * takes over shows the same pixels instead of a spinner.
 */
export function hideLaunchScreen(root?: Element | null): void {
  const launch = launchScreen();
  if (!launch) return;
  const pictures = root ? [...root.querySelectorAll("img")] : [];
  void Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() =>
    launch.remove(),
  );
}

/** However the first screen goes, the launch screen never stays longer than this. */
export const LAUNCH_SCREEN_LIMIT_MS = 4000;

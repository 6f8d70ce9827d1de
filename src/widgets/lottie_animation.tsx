import { useEffect, useRef } from "react";

/** Plays a decorative Lottie animation from the app's assets, looping, at the given size. */
export function LottieAnimation({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    // The player is fetched with the first screen that plays an animation.
    void import("lottie-web/build/player/lottie_svg").then(({ default: lottie }) => {
      if (stopped || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: "svg",
        loop: true,
        autoplay: true,
        path: path.startsWith("/") ? path : `./${path}`,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);
  return <div ref={box} aria-hidden="true" style={{ width, height }} />;
}

import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DeviceType, type Orientation, SizeUtils } from "./size_utils";

/** The widest the app frame grows on a desktop window; it is centred beyond that. */
export const MAX_FRAME_WIDTH = 480;

function frameSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 390, height: 844 };
  return { width: Math.min(window.innerWidth, MAX_FRAME_WIDTH), height: window.innerHeight };
}

function orientationOf(width: number, height: number): Orientation {
  return width > height && width > MAX_FRAME_WIDTH ? "landscape" : "portrait";
}

interface SizerProps {
  builder: (orientation: Orientation, deviceType: DeviceType) => ReactNode;
}

/**
 * The sizing root: records the frame's size in SizeUtils on every layout, then builds the app.
 * The frame is capped to a phone's width, so the portrait branch is the one that applies.
 */
export function Sizer({ builder }: SizerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [orientation, setOrientation] = useState<Orientation>(() => {
    const { width, height } = frameSize();
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: height }, "portrait");
    return "portrait";
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth || frameSize().width;
      const height = element.clientHeight || frameSize().height;
      const next = orientationOf(window.innerWidth, window.innerHeight);
      SizeUtils.setScreenSize({ maxWidth: width, maxHeight: height }, "portrait");
      setOrientation(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className="app-frame">
      {builder(orientation, DeviceType.mobile)}
    </div>
  );
}

import { useEffect, useState } from "react";

/**
 * The current time, read again every `everyMs` while `running` and at once when it starts
 * again, so ages such as "5 minutes ago" keep moving during a visit and after a return.
 */
export function useNow(everyMs: number, running = true): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs, running]);
  return now;
}

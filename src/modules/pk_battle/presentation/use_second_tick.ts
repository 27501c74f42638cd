import { useEffect, useState } from "react";

/**
 * The device clock (epoch ms), read again every second while `running`, so a countdown on
 * screen moves. Stopping or unmounting cancels the timer.
 */
export function useSecondTick(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return running ? now : Date.now();
}

/*
 * Shows the time left until a start as days, hours, minutes and seconds. It keeps its own clock in
 * state, so the tick each second redraws this component and not the page around it.
 */
import { useEffect, useState } from "react";
import { countdownDigits, countdownParts } from "../../../domain/event_page_rules";
import styles from "./event_page.module.css";

export interface EventCountdownProps {
  readonly startsAt: Date;
}

/** "Starts in" over four boxes that tick every second; only the boxes are drawn again. */
export function EventCountdown({ startsAt }: EventCountdownProps) {
  // The first draw already has the current time and needn't wait a second for the timer.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Reads the clock afresh on each tick instead of adding a second, so late or skipped ticks
    // don't add up to an error.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Stops the timer when the countdown leaves the page; otherwise it would go on setting state.
    return () => clearInterval(timer);
  }, []);
  // Derived on each draw, so a changed `startsAt` takes effect without restarting the timer.
  const parts = countdownParts(startsAt, now);
  const boxes: readonly [string, number][] = [
    ["DAYS", parts.days],
    ["HRS", parts.hours],
    ["MIN", parts.minutes],
    ["SEC", parts.seconds],
  ];
  return (
    <section className={styles.countdown} aria-label="Starts in" data-testid="event-countdown">
      <span className={styles.caption}>Starts in</span>
      <div className={styles.boxes}>
        {boxes.map(([unit, value]) => (
          <div key={unit} className={styles.box} data-testid={`countdown-${unit}`}>
            <span className={styles.boxNumber}>{countdownDigits(value)}</span>
            <span className={styles.boxUnit}>{unit}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

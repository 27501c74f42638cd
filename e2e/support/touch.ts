import type { CDPSession, Locator, Page } from "playwright-core";

/** A finger on the screen, in CSS pixels; `id` tells the fingers of a pinch apart. */
export interface Point {
  x: number;
  y: number;
  id?: number;
}

/** Raw touch events sent to one page through Chromium's DevTools protocol. */
export interface Touchscreen {
  /** Puts fingers down at `points`. */
  down(...points: Point[]): Promise<void>;
  /** Moves the fingers that are down to `points`. */
  move(...points: Point[]): Promise<void>;
  /** Lifts every finger. */
  up(): Promise<void>;
  /** Waits `ms` between moves, where a gesture's pace is what it shows. */
  pause(ms: number): Promise<void>;
  detach(): Promise<void>;
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/** A touchscreen on `page`: Playwright's own sends a tap only, never a drag or two fingers. */
export async function touchscreenOf(page: Page): Promise<Touchscreen> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = async (type: TouchType, touchPoints: Point[]) => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  };
  return {
    down: (...points) => send("touchStart", points),
    move: (...points) => send("touchMove", points),
    up: () => send("touchEnd", []),
    pause: (ms) => page.waitForTimeout(ms),
    detach: () => cdp.detach(),
  };
}

/** The middle of an element once it is on screen (a slow machine may not have drawn it yet). */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the touched element is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `steps` even steps from `from` to `to`, the last one on `to` (`from` itself left out). */
export function stepsAlong(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    ...from,
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

export interface DragPace {
  /** Milliseconds after the finger goes down and after each move; none by default. */
  pauseMs?: number;
}

/** One finger down on the first point, drawn through the others, then lifted. */
export async function dragPath(
  screen: Touchscreen,
  path: readonly Point[],
  pace: DragPace = {},
): Promise<void> {
  const [first, ...rest] = path;
  if (first === undefined) throw new Error("a drag needs at least one point");
  const paced = async () => {
    if (pace.pauseMs !== undefined) await screen.pause(pace.pauseMs);
  };
  await screen.down(first);
  await paced();
  for (const point of rest) {
    await screen.move(point);
    await paced();
  }
  await screen.up();
}

/** One finger drawn straight from `from` to `to` in `steps` even moves, then lifted. */
export async function swipe(
  screen: Touchscreen,
  from: Point,
  to: Point,
  steps = 8,
  pace: DragPace = {},
): Promise<void> {
  await dragPath(screen, [from, ...stepsAlong(from, to, steps)], pace);
}

/** Holds one finger on `at` until `until` has resolved, then lifts it. */
export async function longPress(
  screen: Touchscreen,
  at: Point,
  until: () => Promise<unknown>,
): Promise<void> {
  await screen.down(at);
  await until();
  await screen.up();
}

/**
 * `times` taps on one point, every event sent at once, so however slow the driver's round
 * trips are the page meets them inside its double-tap window.
 */
export async function tap(screen: Touchscreen, at: Point, times = 1): Promise<void> {
  const events: Promise<void>[] = [];
  for (let i = 0; i < times; i++) events.push(screen.down(at), screen.up());
  await Promise.all(events);
}

/**
 * Two fingers either side of `centre` on a level line, `fromReach` pixels out each, moved in
 * `steps` even moves to `toReach` out (a larger one opens, a smaller one closes) and held
 * there: the returned function lifts them.
 */
export async function pinch(
  screen: Touchscreen,
  centre: Point,
  fromReach: number,
  toReach: number,
  steps: number,
): Promise<() => Promise<void>> {
  const fingers = (reach: number): Point[] => [
    { x: centre.x - reach, y: centre.y, id: 1 },
    { x: centre.x + reach, y: centre.y, id: 2 },
  ];
  await screen.down(...fingers(fromReach));
  for (let i = 1; i <= steps; i++) {
    await screen.move(...fingers(fromReach + ((toReach - fromReach) * i) / steps));
  }
  return () => screen.up();
}

/** Holds a finger on `target`'s centre until `until` settles, then lifts it. */
export async function pressUntil(
  page: Page,
  target: Locator,
  until: () => Promise<unknown>,
): Promise<void> {
  await longPress(await touchscreenOf(page), await centreOf(target), until);
}

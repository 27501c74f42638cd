import { fireEvent } from "@testing-library/react";

type Point = readonly [x: number, y: number];

/**
 * One finger on `element`, with touch lists that name their target as a phone's do. The
 * gesture library must have seen a touch screen when it loaded (set `window.ontouchstart` in a
 * `vi.hoisted` block of the test file).
 */
export function fingerOn(element: Element) {
  let last: Point = [0, 0];
  const at = ([clientX, clientY]: Point) => [{ identifier: 1, target: element, clientX, clientY }];
  const lifted = () => ({ touches: [], targetTouches: [], changedTouches: at(last) });
  return {
    down(point: Point) {
      last = point;
      fireEvent.touchStart(element, { touches: at(point), targetTouches: at(point) });
    },
    move(...points: Point[]) {
      for (const point of points) {
        last = point;
        fireEvent.touchMove(element, { touches: at(point), targetTouches: at(point) });
      }
    },
    lift() {
      fireEvent.touchEnd(element, lifted());
    },
    cancel() {
      fireEvent.touchCancel(element, lifted());
    },
  };
}

/** A drag through `points` (the first is where the finger goes down), then lifted. */
export function touchDrag(element: Element, points: readonly Point[]): void {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const finger = fingerOn(element);
  finger.down(first);
  finger.move(...rest);
  finger.lift();
}

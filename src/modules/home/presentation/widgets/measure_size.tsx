import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface MeasureSizeProps {
  readonly onChange: (size: { readonly width: number; readonly height: number }) => void;
  readonly children: ReactNode;
  readonly className?: string;
}

/** Passes its content through and reports the content's size each time it changes. */
export function MeasureSize({ onChange, children, className }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | null>(null);
  const callback = useRef(onChange);
  useLayoutEffect(() => {
    callback.current = onChange;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      const previous = last.current;
      if (previous !== null && previous.width === width && previous.height === height) return;
      last.current = { width, height };
      // Told after the frame, never in the middle of a layout.
      requestAnimationFrame(() => callback.current({ width, height }));
    };
    if (typeof ResizeObserver === "undefined") {
      report();
      return;
    }
    // The observer's first report comes right after the page's next layout: measuring here as
    // well would force that layout inside the commit (on a start, home's whole first frame).
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}

/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LiveAvatar } from "./live_avatar";

afterEach(cleanup);

function parts(testId: string) {
  const root = screen.getByTestId(testId);
  return {
    root,
    initial: root.querySelector("[data-avatar-initial]")?.textContent ?? null,
    gradient: root.querySelector("[data-gradient]")?.getAttribute("data-gradient"),
    img: root.querySelector("img"),
    dot: root.querySelector<HTMLElement>("[data-avatar-status]"),
  };
}

describe("LiveAvatar", () => {
  it.each([
    ["émile", "É"],
    ["", "?"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧"],
  ])("name %j shows %j on the gradient", (name, initial) => {
    render(<LiveAvatar name={name} size={40} testId="a" />);
    const p = parts("a");
    expect(p.initial).toBe(initial);
    expect(p.gradient).toBe("true");
    expect(p.img).toBeNull();
  });

  it("draws the initial at 0.4 of the size in an exactly size-square box", () => {
    render(<LiveAvatar name="max" size={50} testId="a" />);
    const p = parts("a");
    expect(p.root.style.width).toBe("50px");
    expect(p.root.style.height).toBe("50px");
    const initial = p.root.querySelector<HTMLElement>("[data-avatar-initial]");
    expect(initial?.style.fontSize).toBe("20px");
  });

  it("keeps the initial, without gradient, until the picture loads and after it fails", () => {
    render(<LiveAvatar name="zoë" size={40} imageUrl="https://cdn.test/a.jpg" testId="a" />);
    let p = parts("a");
    expect(p.gradient).toBe("false");
    expect(p.initial).toBe("Z");
    fireEvent.error(p.img as HTMLImageElement);
    p = parts("a");
    expect(p.initial).toBe("Z");
    expect(p.gradient).toBe("false");
  });

  it("drops the initial once the picture has loaded", () => {
    render(<LiveAvatar name="zoë" size={40} imageUrl="https://cdn.test/a.jpg" testId="a" />);
    fireEvent.load(parts("a").img as HTMLImageElement);
    const p = parts("a");
    expect(p.initial).toBeNull();
    expect(p.img?.getAttribute("data-loaded")).toBe("true");
  });

  it("insets the picture by the ring and sizes the status dot at 0.24", () => {
    render(
      <LiveAvatar
        name="a"
        size={50}
        imageUrl="https://cdn.test/a.jpg"
        ringColor="red"
        statusColor="green"
        testId="a"
      />,
    );
    const p = parts("a");
    expect(p.img?.getAttribute("width")).toBe("46");
    expect(p.dot?.style.width).toBe("12px");
    expect(p.dot?.style.background).toBe("green");
  });
});

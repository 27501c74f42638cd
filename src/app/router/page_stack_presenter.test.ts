/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { AppRoute } from "@/shared/navigation/app_route";
import { AppRouter } from "./app_router";
import { PageStackPresenter } from "./page_stack_presenter";
import { MemoryRouterHistory } from "./router_history";

const route = (path: string, kind: AppRoute["kind"]): AppRoute => ({
  path,
  kind,
  // The cases look only at layers and paints, so no page needs content.
  build: () => null,
});
const routes = [
  route("/home", "fade"),
  route("/slide", "slide"),
  route("/slide2", "slide"),
  route("/modal", "modal"),
  route("/instant", "instant"),
  { ...route("/users/:id", "slide"), children: [route("followers", "slide")] },
];

let frames: ManualFrameScheduler;
let reduced: boolean;
let router: AppRouter;
let presenter: PageStackPresenter;

beforeEach(() => {
  frames = new ManualFrameScheduler();
  reduced = false;
  router = new AppRouter({
    routes,
    isSignedIn: () => true,
    history: new MemoryRouterHistory("/home"),
  });
  presenter = new PageStackPresenter(router, frames, () => reduced);
  // The constructor only copies the current entries. Without this call, later pushes and pops
  // would never reach the presenter.
  presenter.connect();
});
afterEach(() => presenter.dispose());

/**
 * Lists layers in drawing order, bottom first, and marks those that are still drawn after leaving
 * the stack.
 */
const keys = () =>
  presenter.layers.map(
    (l) =>
      `${l.entry.type === "page" ? l.entry.match.path : "route"}${l.exiting ? "(exiting)" : ""}`,
  );
const topKey = () => router.entries.at(-1)?.key ?? "";

/** Milliseconds until the top layer's transition has settled. */
function timeToSettle(key: string): number {
  // Steps one millisecond at a time so the count is the exact duration. A layer that has been
  // removed counts as settled too, which lets the same loop time exits.
  let t = 0;
  while (presenter.layers.find((l) => l.key === key)?.animation.isAnimating) {
    frames.advance(1, 1);
    t += 1;
    if (t > 2000) throw new Error("never settled");
  }
  return t;
}

describe("page transitions", () => {
  it.each([
    ["slide", "/slide", 350, 300],
    ["modal", "/modal", 400, 320],
    ["instant", "/instant", 0, 0],
  ])("a %s page comes in and goes out in its own times", (_kind, path, forward, reverse) => {
    void router.push(path);
    const key = topKey();
    expect(timeToSettle(key)).toBe(forward);
    router.pop();
    // With a reverse time of 0 the layer is already gone when pop returns, so no exiting state can
    // be seen.
    expect(keys()).toEqual(reverse === 0 ? ["/home"] : ["/home", `${path}(exiting)`]);
    expect(timeToSettle(key)).toBe(reverse);
    expect(keys()).toEqual(["/home"]);
  });

  it("with reduced motion a slide push takes 120 ms and only fades; instant stays 0 ms", () => {
    // Set before the push, because the presenter reads the setting when the stack changes and
    // picks the duration then.
    reduced = true;
    void router.push("/slide");
    const key = topKey();
    frames.advance(60, 60);
    const half = presenter.paintOf(key);
    expect(half?.x).toBe(0);
    // 60 of the 120 ms have passed, so the fade stands at one half.
    expect(half?.opacity).toBeCloseTo(0.5, 5);
    frames.advance(60, 60);
    expect(presenter.paintOf(key)).toMatchObject({ opacity: 1, x: 0 });
    expect(presenter.layers.find((l) => l.key === key)?.animation.isAnimating).toBe(false);
    void router.push("/instant");
    expect(timeToSettle(topKey())).toBe(0);
  });

  it("a slide page moves in from the trailing edge and shifts the page below by a third", () => {
    const home = router.entries[0]?.key ?? "";
    void router.push("/slide");
    const key = topKey();
    // Positions are in page widths: 1 is a full width to the side, where the page waits before its
    // first frame.
    expect(presenter.paintOf(key)).toMatchObject({ x: 1, opacity: 1 });
    frames.advance(350);
    expect(presenter.paintOf(key)).toMatchObject({ x: 0 });
    expect(presenter.paintOf(home)?.x).toBeCloseTo(-1 / 3, 5);
  });

  it("a modal page rises from the bottom and leaves the page below in place", () => {
    void router.push("/slide");
    frames.advance(350);
    const below = topKey();
    void router.push("/modal");
    const key = topKey();
    expect(presenter.paintOf(key)).toMatchObject({ y: 1, x: 0 });
    frames.advance(200);
    // Half of the 400 ms has passed. Only the range is checked, so the case does not depend on the
    // shape of the curve.
    const mid = presenter.paintOf(key)?.y ?? 0;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    frames.advance(200);
    expect(presenter.paintOf(key)?.y).toBe(0);
    expect(presenter.paintOf(below)?.x).toBe(0);
  });

  it("hides covered pages once an opaque page is fully in, but keeps them mounted", () => {
    const home = router.entries[0]?.key ?? "";
    void router.push("/slide");
    // A page above hides this one only when it is fully in and at rest, so home stays visible
    // while the slide moves.
    expect(presenter.paintOf(home)?.hidden).toBe(false);
    frames.advance(350);
    expect(presenter.paintOf(home)?.hidden).toBe(true);
    expect(presenter.layers.map((l) => l.key)).toContain(home);
    router.pop();
    // Popping marks the slide as exiting, and an exiting layer hides nothing, so home shows before
    // the first exit frame.
    expect(presenter.paintOf(home)?.hidden).toBe(false);
  });

  it("marks a page covered exactly while it is hidden, never while the page above moves", () => {
    const home = router.entries[0]?.key ?? "";
    const element = document.createElement("div");
    presenter.attach(home, element);
    const heard: boolean[] = [];
    presenter.subscribeCovered(home, () => heard.push(presenter.isCovered(home)));
    void router.push("/slide");
    // Stops just past half way, then runs the remaining 174 ms of the 350, to show that the state
    // turns at the end and not on the way.
    frames.advance(176);
    expect(presenter.isCovered(home)).toBe(false);
    expect(element.hasAttribute("data-covered")).toBe(false);
    frames.advance(174);
    expect(presenter.isCovered(home)).toBe(true);
    expect(element.hasAttribute("data-covered")).toBe(true);
    expect(element.style.visibility).toBe("hidden");
    expect(heard).toEqual([true]);

    // Dragging the page above back shows the one beneath at once.
    const top = topKey();
    // Starting the drag is enough to uncover home, although the top page still stands at its full
    // value: a layer under a user gesture does not hide what is beneath.
    expect(presenter.beginSwipeBack(top)).toBe(true);
    expect(presenter.isCovered(home)).toBe(false);
    expect(element.hasAttribute("data-covered")).toBe(false);
    presenter.updateSwipeBack(top, 0.2);
    // Dragged by 0.2, the page stands at 0.8, above the 0.5 limit, and has no speed, so it settles
    // back. Home is covered again only once that settling ends and the gesture flag is cleared.
    presenter.endSwipeBack(top, 0);
    timeToSettle(top);
    expect(presenter.isCovered(home)).toBe(true);

    router.pop();
    expect(presenter.isCovered(home)).toBe(false);
    expect(element.hasAttribute("data-covered")).toBe(false);
    // One report for each change: covered by the push, shown by the drag, covered after settling,
    // shown by the pop. Repaints in between add none.
    expect(heard).toEqual([true, false, true, false]);
  });

  it("tells only the layer whose covered state changed", () => {
    const home = router.entries[0]?.key ?? "";
    void router.push("/slide");
    frames.advance(350);
    const slide = topKey();
    const heard: string[] = [];
    presenter.subscribeCovered(home, () => heard.push("home"));
    presenter.subscribeCovered(slide, () => heard.push("slide"));
    void router.push("/modal");
    frames.advance(400);
    // Home was already hidden under the slide, so the modal changes nothing for it and its
    // listener stays silent.
    expect(heard).toEqual(["slide"]);
    expect(presenter.isCovered(home)).toBe(true);
    expect(presenter.isCovered(slide)).toBe(true);
  });

  it("replacing under the same key changes the screen without a transition", () => {
    void router.push("/slide");
    frames.advance(350);
    const key = topKey();
    router.replace("/slide2");
    // Replace keeps the entry's key, so the presenter reuses the layer and its finished animation
    // and swaps only the entry.
    const layer = presenter.layers.find((l) => l.key === key);
    expect(layer?.entry.type === "page" && layer.entry.match.path).toBe("/slide2");
    expect(layer?.animation.isAnimating).toBe(false);
    expect(keys()).toEqual(["/home", "/slide2"]);
  });

  it("go to a child route brings it in over the old page, with its parent ready beneath", () => {
    router.go("/users/1/followers");
    // The old page is placed directly beneath the new top, above the new parent. The parent
    // therefore stays out of sight until the child has come in.
    expect(keys()).toEqual(["/users/1", "/home(exiting)", "/users/1/followers"]);
    const [parent, , child] = presenter.layers;
    expect(presenter.paintOf(child?.key ?? "")?.x).toBe(1);
    frames.advance(350);
    expect(keys()).toEqual(["/users/1", "/users/1/followers"]);
    // The parent's layer was created in its final position and ran no transition, so only the
    // child covering it hides it.
    expect(presenter.paintOf(parent?.key ?? "")?.hidden).toBe(true);
    expect(presenter.paintOf(child?.key ?? "")?.x).toBe(0);
    router.pop();
    frames.advance(300);
    expect(keys()).toEqual(["/users/1"]);
    expect(presenter.paintOf(parent?.key ?? "")).toMatchObject({ x: 0, opacity: 1, hidden: false });
  });

  it("go brings the new page in over the old one, which goes once it is covered", () => {
    void router.push("/slide");
    frames.advance(350);
    router.go("/modal");
    // Only the former top page stays for the transition. Home, which was hidden beneath it, is
    // dropped at once.
    expect(keys()).toEqual(["/slide(exiting)", "/modal"]);
    frames.advance(400);
    expect(keys()).toEqual(["/modal"]);
  });
});

describe("the back-swipe of slide pages", () => {
  it("follows the finger and pops when let go past half way", async () => {
    const pushed = router.push("/slide");
    frames.advance(350);
    const key = topKey();
    expect(presenter.beginSwipeBack(key)).toBe(true);
    presenter.updateSwipeBack(key, 0.25);
    // A drag of 0.25 sets the animation to 0.75, and the page sits exactly 0.25 widths to the
    // side: no curve applies while the finger leads.
    expect(presenter.paintOf(key)?.x).toBeCloseTo(0.25, 5);
    presenter.updateSwipeBack(key, 0.6);
    // A speed of 0.2 is below the fling limit of 1, so position decides: dragged by 0.6, the
    // animation stands at 0.4, under one half, and the page pops.
    presenter.endSwipeBack(key, 0.2);
    await expect(pushed).resolves.toBeUndefined();
    // The exit goes on from where the finger left the page and takes only 0.4 of the 300 ms, so
    // this step is more than enough.
    frames.advance(300);
    expect(keys()).toEqual(["/home"]);
  });

  it("settles back when let go early, and pops on a fast fling", () => {
    void router.push("/slide");
    frames.advance(350);
    const key = topKey();
    presenter.beginSwipeBack(key);
    presenter.updateSwipeBack(key, 0.3);
    // At 0.7 the page stays, and it needs 0.3 of the 350 ms to settle.
    presenter.endSwipeBack(key, 0.1);
    frames.advance(350);
    expect(presenter.paintOf(key)?.x).toBe(0);
    expect(router.location).toBe("/slide");
    presenter.beginSwipeBack(key);
    presenter.updateSwipeBack(key, 0.1);
    // At 1.5 widths a second the fling decides alone, though the page was dragged by only 0.1.
    presenter.endSwipeBack(key, 1.5);
    expect(router.location).toBe("/home");
  });

  it("is not offered on the first page, on other kinds, or with a guard", () => {
    // Home is the only entry, so there is nothing to go back to.
    expect(presenter.canSwipeBack(topKey())).toBe(false);
    void router.push("/modal");
    frames.advance(400);
    expect(presenter.canSwipeBack(topKey())).toBe(false);
    void router.push("/slide");
    // The push has to finish first, since a page that is still animating cannot be dragged.
    frames.advance(350);
    expect(presenter.canSwipeBack(topKey())).toBe(true);
    // The same page could be swiped just before, so the refusing guard alone makes the difference.
    router.addPopGuard(topKey(), { canPop: () => false });
    expect(presenter.canSwipeBack(topKey())).toBe(false);
  });
});

/*
 * Checks how a covered page's CSS animations are held and let go, using small fakes for nodes,
 * animations and the document. The first two tests hang nodes under `page`, list animations in the
 * shared `doc`, call `holdCoveredAnimations` and compare play states before and after `resume`.
 * The setup rebuilds the tree and puts the fakes in place of the global `CSSAnimation` and `Node`;
 * the teardown restores both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdCoveredAnimations } from "./covered_animations";

/** A node of a small tree: what it contains is what lies below it. */
class FakeNode {
  readonly children: FakeNode[] = [];
  readonly listeners = new Map<string, (event: Event) => void>();
  constructor(
    readonly ownerDocument: FakeDocument,
    parent?: FakeNode,
  ) {
    parent?.children.push(this);
  }
  /**
   * A node contains itself, as in the DOM, so an animation on the page element counts as below it.
   */
  contains(other: FakeNode): boolean {
    return other === this || this.children.some((child) => child.contains(other));
  }
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  /** An animation started on `target`, as the browser tells it to the ancestors' listeners. */
  start(target: FakeNode) {
    // Does nothing without a registered listener, which is how a start after the resume goes
    // unnoticed.
    this.listeners.get("animationstart")?.({ target } as unknown as Event);
  }
}

class FakeAnimation {
  readonly effect: { target: FakeNode };
  constructor(
    public playState: AnimationPlayState,
    target: FakeNode,
  ) {
    this.effect = { target };
  }
  pause() {
    this.playState = "paused";
  }
  play() {
    this.playState = "running";
  }
}
/**
 * Adds no behaviour; being a class of its own is what tells CSS animations from scripted ones once
 * it replaces the global `CSSAnimation`.
 */
class FakeCssAnimation extends FakeAnimation {}

class FakeDocument {
  readonly animations: FakeAnimation[] = [];
  getAnimations() {
    return this.animations;
  }
}

const asElement = (fake: FakeNode) => fake as unknown as HTMLElement;

let doc: FakeDocument;
let page: FakeNode;
let pageAbove: FakeNode;
beforeEach(() => {
  vi.stubGlobal("CSSAnimation", FakeCssAnimation);
  vi.stubGlobal("Node", FakeNode);
  doc = new FakeDocument();
  const stack = new FakeNode(doc);
  page = new FakeNode(doc, stack);
  pageAbove = new FakeNode(doc, stack);
});
afterEach(() => vi.unstubAllGlobals());

const animate = (Kind: typeof FakeAnimation, state: AnimationPlayState, on: FakeNode) => {
  const animation = new Kind(state, on);
  doc.animations.push(animation);
  return animation;
};

describe("holdCoveredAnimations", () => {
  it("holds the running CSS animations below the page and lets only those go again", () => {
    const inside = new FakeNode(doc, new FakeNode(doc, page));
    const running = animate(FakeCssAnimation, "running", inside);
    const onThePage = animate(FakeCssAnimation, "running", page);
    const pausedByItsRule = animate(FakeCssAnimation, "paused", inside);
    const finished = animate(FakeCssAnimation, "finished", inside);
    const scripted = animate(FakeAnimation, "running", inside);
    const elsewhere = animate(FakeCssAnimation, "running", pageAbove);
    const all = [running, onThePage, pausedByItsRule, finished, scripted, elsewhere];

    const held = holdCoveredAnimations(asElement(page));
    expect(all.map((a) => a.playState)).toEqual([
      "paused",
      "paused",
      "paused",
      "finished",
      "running",
      "running",
    ]);

    // `pausedByItsRule` was paused before the hold, so it must stay paused: resuming everything
    // found paused would start an animation its CSS keeps still.
    held.resume();
    expect(all.map((a) => a.playState)).toEqual([
      "running",
      "running",
      "paused",
      "finished",
      "running",
      "running",
    ]);
  });

  it("holds an animation that starts while covered, and none after the resume", () => {
    const drawnLater = new FakeNode(doc, page);
    const held = holdCoveredAnimations(asElement(page));

    // Listed in the document before the start event is sent, so the listener can find it there.
    const first = animate(FakeCssAnimation, "running", drawnLater);
    page.start(drawnLater);
    expect(first.playState).toBe("paused");

    held.resume();
    expect(first.playState).toBe("running");
    expect(page.listeners.has("animationstart")).toBe(false);
    const second = animate(FakeCssAnimation, "running", drawnLater);
    page.start(drawnLater);
    expect(second.playState).toBe("running");
  });

  it("does nothing where the browser has no animation list", () => {
    // Without `getAnimations` the call must still return something with `resume`, and must not add
    // a listener.
    const bare = { ownerDocument: {}, addEventListener: vi.fn() } as unknown as HTMLElement;
    expect(() => holdCoveredAnimations(bare).resume()).not.toThrow();
    expect(bare.addEventListener).not.toHaveBeenCalled();
  });
});

/**
 * Holds the running CSS animations of a covered page still, and lets them go on from the same
 * point when it shows again. Done through the animations themselves rather than a stylesheet
 * rule on every element below the page: such a rule makes covering or showing a page restyle
 * each of its elements (a thousand on the home page, a few hundred milliseconds on a slow
 * phone, right while the page above draws itself).
 */
export interface CoveredAnimations {
  /** Lets go what was held. */
  resume(): void;
}

const isCssAnimation = (animation: Animation) =>
  typeof CSSAnimation !== "undefined" && animation instanceof CSSAnimation;

/** Holds the CSS animations under `root`, and any that starts there until `resume`. */
export function holdCoveredAnimations(root: HTMLElement): CoveredAnimations {
  const doc = root.ownerDocument;
  if (typeof doc?.getAnimations !== "function") return { resume: () => undefined };
  const held = new Set<Animation>();
  // The document's list, filtered by place, rather than a walk of every element below `root`.
  const hold = (under: Node) => {
    for (const animation of doc.getAnimations()) {
      if (!isCssAnimation(animation) || animation.playState !== "running") continue;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (!target || !under.contains(target)) continue;
      animation.pause();
      held.add(animation);
    }
  };
  hold(root);
  // An element drawn while covered (or a class that starts an animation) begins held too.
  const onStart = (event: Event) => {
    if (event.target instanceof Node) hold(event.target);
  };
  root.addEventListener("animationstart", onStart, true);
  return {
    resume() {
      root.removeEventListener("animationstart", onStart, true);
      for (const animation of held) animation.play();
      held.clear();
    },
  };
}

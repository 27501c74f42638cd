import type {
  VectorAnimationHandle,
  VectorAnimationOptions,
  VectorAnimationPlayer,
} from "./vector_animation";

/**
 * The light player renders to SVG and has no expression support, so an animation file from the
 * network is only ever data: nothing in it runs as code. Loaded on first use to keep it out of
 * the start-up bundle.
 */
export class LottieVectorAnimationPlayer implements VectorAnimationPlayer {
  play(container: HTMLElement, options: VectorAnimationOptions): VectorAnimationHandle {
    let destroyed = false;
    let destroyAnimation: (() => void) | undefined;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (destroyed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: options.loop,
          autoplay: true,
          path: options.url,
        });
        animation.addEventListener("DOMLoaded", () => {
          if (!destroyed) options.onLoaded();
        });
        animation.addEventListener("data_failed", () => {
          if (!destroyed) options.onFailed();
        });
        destroyAnimation = () => animation.destroy();
      })
      .catch(() => {
        if (!destroyed) options.onFailed();
      });
    return {
      destroy() {
        if (destroyed) return;
        destroyed = true;
        destroyAnimation?.();
      },
    };
  }
}

/*
 * Supplies the Lottie player; creating it is cheap, because the library is imported only when
 * `play` runs.
 */
import { provider } from "@/platform/providers";
import { LottieVectorAnimationPlayer } from "./lottie_vector_animation_player";
import type { VectorAnimationPlayer } from "./vector_animation";

export const vectorAnimationPlayerProvider = provider<VectorAnimationPlayer>(
  () => new LottieVectorAnimationPlayer(),
  { name: "vectorAnimationPlayerProvider" },
);

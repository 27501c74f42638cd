import { provider } from "@/platform/providers";
import type { PipController } from "./pip_controller";

/**
 * Holds the process's picture-in-picture controller, made the first time a session asks for
 * it, so claims and the window state outlive a session while a signed-out start (which can
 * never enter the window) carries none of its code.
 */
export class ProcessPip {
  #controller: PipController | undefined;

  get(create: () => PipController): PipController {
    this.#controller ??= create();
    return this.#controller;
  }
}

/** The process's holder; none in a container of its own (a test), which makes its own controller. */
export const processPipProvider = provider<ProcessPip | null>(() => null, {
  name: "processPipProvider",
});

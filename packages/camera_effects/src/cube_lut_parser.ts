import { type CubeLut, parseCubeLut } from "./cube_lut";
import { type CubeLutWorkerReply, cubeLutFromWorkerReply } from "./cube_lut_worker_protocol";

/** Parses a ".cube" text somewhere other than the caller's thread. */
export type CubeLutParser = (text: string) => Promise<CubeLut>;

/** Parses on the calling thread; for tests and for runtimes without workers. */
export const inlineCubeLutParser: CubeLutParser = async (text) => parseCubeLut(text);

/**
 * Parses on a web worker of its own, started per file and ended after it: parses happen once per
 * filter change, and a worker that lives only for its job needs no shutdown. The table's buffer
 * is transferred back, not copied.
 */
export const workerCubeLutParser: CubeLutParser = (text) =>
  new Promise<CubeLut>((resolve, reject) => {
    const worker = new Worker(new URL("./cube_lut_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<CubeLutWorkerReply>) => {
      worker.terminate();
      try {
        resolve(cubeLutFromWorkerReply(event.data));
      } catch (error) {
        reject(error);
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The .cube worker failed: ${event.message}`));
    };
    worker.postMessage(text);
  });

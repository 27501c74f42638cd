import type { JpegEncoder } from "./photo_canvas";

type EncodeAnswer = { readonly bytes: Uint8Array } | { readonly error: string };

/** Starts a worker of its own for each encoding and ends it with the answer. */
export class WorkerJpegEncoder implements JpegEncoder {
  encode(
    rgba: Uint8ClampedArray,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    const worker = new Worker(new URL("./jpeg_encode_worker.ts", import.meta.url), {
      type: "module",
    });
    return new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<EncodeAnswer>) => {
        const answer = event.data;
        if ("bytes" in answer) resolve(answer.bytes);
        else reject(new Error(`The JPEG encoding failed: ${answer.error}`));
      };
      worker.onerror = (event) => reject(new Error(`The JPEG worker failed: ${event.message}`));
      // The pixels are handed over, not copied: the caller has no more use for them.
      worker.postMessage({ rgba, width, height, quality }, [rgba.buffer as ArrayBuffer]);
    }).finally(() => worker.terminate());
  }
}

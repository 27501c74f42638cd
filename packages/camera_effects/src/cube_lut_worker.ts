import { cubeLutWorkerReply } from "./cube_lut_worker_protocol";

// The worker's global scope, with only what this file uses.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const reply = cubeLutWorkerReply(event.data);
  scope.postMessage(reply, reply.ok ? [reply.data.buffer] : []);
};

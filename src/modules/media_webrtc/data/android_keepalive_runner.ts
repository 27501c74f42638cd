/*
 * Drives a foreground service through injected operations and tracks what is believed to run and
 * how sure that is. Requests are chained on one promise, so a change starts from the state its
 * predecessor left. It settles the wanted kind against the microphone permission, stops what may
 * be running, starts the new kind and asks the service whether it runs, since the start call's own
 * result does not decide. After a close, open must come before further starts, or they are
 * dropped.
 */
import { within } from "@/core/utils/within";
import { AndroidKeepalive } from "../domain/android_keepalive";

/** The start operation's failure when a service runs already. */
export class KeepaliveAlreadyRunning extends Error {
  constructor() {
    super("KeepaliveAlreadyRunning");
    this.name = "KeepaliveAlreadyRunning";
  }

  override toString(): string {
    return "KeepaliveAlreadyRunning";
  }
}

export type KeepaliveLog = (event: string, fields: Record<string, string>) => void;

export interface KeepaliveOperations {
  /**
   * A rejection with KeepaliveAlreadyRunning makes the outcome uncertain when a service is then
   * found running; other failures are logged and judged by isRunning.
   */
  readonly start: (kind: AndroidKeepalive) => Promise<void>;
  readonly stop: () => Promise<void>;
  readonly isRunning: () => Promise<boolean>;
  readonly micGranted: () => Promise<boolean>;
  readonly inForeground: () => boolean;
  readonly log: KeepaliveLog;
}

const callTimeoutMs = 5000;
const closeRetryMs = 10_000;

/**
 * Keeps the foreground service's kind in step with the user's part in the room. Every change
 * runs in one queue and reads the flags when it runs; every service call is bounded by 5 s and
 * a failure leaves the state uncertain instead of raising.
 */
export class AndroidKeepaliveRunner {
  current: AndroidKeepalive | null = null;
  /**
   * Qualifies current: null while certain means that nothing runs, null while uncertain means that
   * some service may still be up.
   */
  certain = true;
  closing = false;
  /**
   * True after a change of kind was put off in the background. The runner does not retry by
   * itself; the kind has to be enqueued again.
   */
  owedSwap = false;
  disposed = false;
  readonly #ops: KeepaliveOperations;
  #queue: Promise<void> = Promise.resolve();
  #retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(ops: KeepaliveOperations) {
    this.#ops = ops;
  }

  open(): void {
    this.closing = false;
    this.#cancelRetry();
  }

  enqueue(kind: AndroidKeepalive | null, evenInBackground = false): Promise<void> {
    // The change catches failures of the service calls itself, so one that fails does not reject
    // the chain and block those behind it.
    const run = this.#queue.then(() => this.#change(kind, evenInBackground));
    this.#queue = run;
    return run;
  }

  /** Stops the service; an uncertain stop is tried once more 10 s later while still closing. */
  close(): Promise<void> {
    // Set before the stop is queued, so starts still waiting are dropped when their turn comes,
    // while one in progress finishes first.
    this.closing = true;
    this.#cancelRetry();
    return this.enqueue(null).then(() => {
      // An open or a dispose may have happened while the stop was running; either one makes the
      // retry pointless.
      if (this.certain || !this.closing || this.disposed) return;
      this.#retryTimer = setTimeout(() => {
        this.#retryTimer = null;
        if (this.closing) void this.enqueue(null);
      }, closeRetryMs);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.#cancelRetry();
  }

  #cancelRetry(): void {
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
  }

  async #change(wanted: AndroidKeepalive | null, evenInBackground: boolean): Promise<void> {
    const log = this.#ops.log;
    try {
      if (wanted !== null && this.closing) {
        log("dropped", { kind: wanted });
        return;
      }
      this.owedSwap = false;
      // The shortcut needs certainty: after an unclear outcome even a request for the same state
      // goes through the stop.
      if (this.certain && this.current === wanted) return;
      // Only a swap between two kinds waits for the foreground. A stop, a first start and a change
      // from an uncertain state go ahead in the background.
      if (
        wanted !== null &&
        this.certain &&
        this.current !== null &&
        !evenInBackground &&
        !this.#ops.inForeground()
      ) {
        this.owedSwap = true;
        log("deferred", { kind: this.current, wanted });
        return;
      }
      let kind = wanted;
      if (kind !== null && AndroidKeepalive.needsMic(kind)) {
        const granted = await this.#guarded("micGranted", this.#ops.micGranted);
        // Only a plain false downgrades the kind. A null from a timeout or failure leaves it as
        // wanted, and the start itself then shows whether it is accepted.
        if (granted === false) {
          log("refused", { kind, reason: "no mic permission" });
          kind = kind === "sharing" ? "sharingWithoutMic" : "listening";
          // The downgrade can land on what runs already: live without the permission becomes
          // listening, and a running listening service is left alone.
          if (this.certain && this.current === kind) return;
        }
      }
      // A share that already runs without the microphone is kept, not stopped and restarted to add
      // it.
      if (kind === "sharing" && this.certain && this.current === "sharingWithoutMic") {
        log("kept", { kind: "sharingWithoutMic", wanted: "sharing" });
        return;
      }
      const running = await this.#guarded("isRunning", this.#ops.isRunning);
      // No answer counts as possibly running, so a stop is tried then too.
      if (running !== false) {
        const stopped = await this.#guarded("stop", async () => {
          await this.#ops.stop();
          // Gives a completed stop a value of its own, distinct from the null that stands for a
          // timeout or failure.
          return true;
        });
        this.current = null;
        this.certain = stopped === true;
      } else {
        this.current = null;
        this.certain = true;
      }
      if (kind === null) {
        log("stop", { result: this.certain ? "stopped" : "unknown" });
        return;
      }
      const outcome = await this.#startAndCheck(kind);
      // An unsure outcome ends here too, because another start could collide with a service that
      // is in fact up. Only a definite refusal moves on: sharing tries sharingWithoutMic and then
      // listening, live goes straight to listening.
      if (outcome !== false) return;
      if (kind === "sharing") {
        if ((await this.#startAndCheck("sharingWithoutMic")) !== false) return;
      }
      if (kind !== "listening") await this.#startAndCheck("listening");
    } catch (error) {
      this.current = null;
      this.certain = false;
      log("change failed", { kind: wanted ?? "none", error: String(error) });
    }
  }

  /** True when the kind certainly runs, false when the platform refused it, null when unsure. */
  async #startAndCheck(kind: AndroidKeepalive): Promise<boolean | null> {
    const log = this.#ops.log;
    let result = "ServiceRequestSuccess";
    let alreadyRunning = false;
    try {
      // A timeout only ends the waiting and does not cancel the start, which may still take hold;
      // the check below decides.
      const started = await within(this.#ops.start(kind), callTimeoutMs);
      if (started.timedOut) {
        log("timeout", { call: "start", kind });
        result = "timeout";
      }
    } catch (error) {
      result = "ServiceRequestFailure";
      if (error instanceof KeepaliveAlreadyRunning) alreadyRunning = true;
      else log("change failed", { call: "start", kind, error: String(error) });
    }
    // A running service counts as this kind unless the start said one was there already, since
    // that one may be of another kind.
    const running = await this.#guarded("isRunning", this.#ops.isRunning, kind);
    if (running === false) {
      this.current = null;
      this.certain = true;
    } else if (running === true && !alreadyRunning) {
      this.current = kind;
      this.certain = true;
    } else {
      this.current = null;
      this.certain = false;
    }
    const runningText =
      running === false ? "no" : this.certain && this.current === kind ? "yes" : "unknown";
    log("start", { kind, result, running: runningText });
    if (running === false) {
      log("refused", { kind });
      return false;
    }
    return this.certain ? true : null;
  }

  /**
   * Turns a timeout or an error into a logged null, so callers must keep null, meaning no answer,
   * apart from false, a real answer.
   */
  async #guarded<T>(name: string, call: () => Promise<T>, kind?: string): Promise<T | null> {
    const fields: Record<string, string> =
      kind === undefined ? { call: name } : { call: name, kind };
    try {
      const answer = await within(call(), callTimeoutMs);
      if (!answer.timedOut) return answer.value;
      this.#ops.log("timeout", fields);
    } catch (error) {
      this.#ops.log("change failed", { ...fields, error: String(error) });
    }
    return null;
  }
}

/*
 * Stands in for a call's media session in tests: the session methods log their call, and those
 * that change what is on also update one observable state, so a test can check both the requests
 * and their effect. A test shapes a connect beforehand, by holding it or by setting an error. A
 * held connect looks at the error and at a disconnect only after its release, so a test can let a
 * disconnect overtake it. A disconnect is final for the instance: later connects publish nothing.
 */
import { ObservableValue } from "@/core/utils/observable_value";
import {
  type CallMediaGrant,
  type CallMediaSession,
  type CallMediaState,
  copyWithCallMediaState,
  initialCallMediaState,
} from "../domain/call_media_session";
import type { VideoHandle } from "../domain/video_handle";

const fakeVideo = (id: string): VideoHandle => ({ id, attach: () => () => {} });

/**
 * A call's media without a room, for the call controller's tests: it records each call, can
 * hold or fail a connect, and sets the state as the real session does.
 */
export class FakeCallMediaSession implements CallMediaSession {
  readonly state = new ObservableValue<CallMediaState>(initialCallMediaState);
  readonly calls: string[] = [];
  /** Tracks published (a connect overtaken by disconnect publishes none). */
  readonly published: string[] = [];
  /**
   * Stays set after it is thrown, so later connects fail too until a test puts it back to null.
   */
  failConnect: Error | null = null;
  #held: { release: () => void } | null = null;
  #holdNext = false;
  #disconnected = false;

  /** The next connect waits until `releaseConnect`. */
  holdConnect(): void {
    this.#holdNext = true;
  }

  releaseConnect(): void {
    // The release exists only once a connect has reached its wait; called earlier, this does
    // nothing and that connect still waits.
    this.#held?.release();
  }

  async connect(grant: CallMediaGrant, video: boolean): Promise<void> {
    this.calls.push(`connect ${grant.url} ${grant.token} ${video ? "video" : "voice"}`);
    if (this.#holdNext) {
      // Cleared before the wait, so one request holds one connect.
      this.#holdNext = false;
      await new Promise<void>((release) => (this.#held = { release }));
    }
    if (this.failConnect !== null) throw this.failConnect;
    if (this.#disconnected) return;
    this.published.push("microphone");
    if (video) this.published.push("camera");
    this.state.value = copyWithCallMediaState(this.state.value, {
      connected: true,
      micOn: true,
      cameraOn: video,
      speakerOn: video,
      localVideo: () => (video ? fakeVideo("local") : undefined),
    });
  }

  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
    this.#disconnected = true;
    this.state.value = initialCallMediaState;
  }

  async setMic(on: boolean): Promise<void> {
    this.calls.push(`mic ${on}`);
    this.state.value = copyWithCallMediaState(this.state.value, { micOn: on });
  }

  async setCamera(on: boolean): Promise<void> {
    this.calls.push(`camera ${on}`);
    this.state.value = copyWithCallMediaState(this.state.value, {
      cameraOn: on,
      localVideo: () => (on ? fakeVideo("local") : undefined),
    });
  }

  async setSpeaker(on: boolean): Promise<void> {
    this.calls.push(`speaker ${on}`);
    this.state.value = copyWithCallMediaState(this.state.value, { speakerOn: on });
  }

  async flipCamera(): Promise<void> {
    this.calls.push("flip");
  }
}

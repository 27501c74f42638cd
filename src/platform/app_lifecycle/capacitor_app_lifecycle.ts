/*
 * Turns platform events into one lifecycle state and tells subscribers when it changes. The
 * constructor reads the starting state from the page's visibility, then registers either the app
 * plugin's events or the browser's, and each handler ends in `#set`. The registrations are not
 * undone, so an instance keeps listening once it is made.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Listeners } from "../listeners/listeners";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/**
 * Android reports active/inactive through the app plugin; a browser through
 * `visibilitychange` and window focus. Both feed one state.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  #state: AppLifecycleState;
  readonly #listeners = new Listeners<AppLifecycleState>();

  constructor() {
    this.#state = document.visibilityState === "visible" ? "resumed" : "hidden";
    if (Capacitor.isNativePlatform()) {
      void App.addListener("appStateChange", ({ isActive }) =>
        this.#set(isActive ? "resumed" : "paused"),
      );
      void App.addListener("pause", () => this.#set("paused"));
      void App.addListener("resume", () => this.#set("resumed"));
    } else {
      document.addEventListener("visibilitychange", () =>
        this.#set(document.visibilityState === "visible" ? "resumed" : "hidden"),
      );
      window.addEventListener("pagehide", () => this.#set("paused"));
      // A page restored from the back/forward cache does not run the constructor again, so the
      // state is read afresh here.
      window.addEventListener("pageshow", () =>
        this.#set(document.visibilityState === "visible" ? "resumed" : "hidden"),
      );
    }
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(cb: (state: AppLifecycleState) => void): () => void {
    return this.#listeners.add(cb);
  }

  #set(state: AppLifecycleState): void {
    // Several events can report the same change, such as "pause" after `isActive` false; only the
    // first reaches subscribers.
    if (state === this.#state) return;
    this.#state = state;
    this.#listeners.emit(state);
  }
}

/** Whether this device's effects renderer can run; `unknown` until the engine has started. */
export type CameraEffectsSupport = "unknown" | "supported" | "unsupported";

/** How a viewer just accepted onto a video stage joins it. */
export interface GuestMediaChoice {
  /** Join with the camera on. */
  readonly video: boolean;
  /** Join with the microphone on. */
  readonly audio: boolean;
}

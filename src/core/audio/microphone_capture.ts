/**
 * What the media engine tells about its microphone: whether it captures it now. The engine
 * implements this; sound players only ask.
 */
export interface MicrophoneCapture {
  readonly capturingMicrophone: boolean;
}

/** Whether the media engine records from the microphone now; false without an engine. */
export function liveKitIsRecording(capture: MicrophoneCapture | null | undefined): boolean {
  return capture?.capturingMicrophone === true;
}

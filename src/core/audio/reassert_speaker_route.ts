const privateOutputs = ["bluetooth", "headset", "wired", "usb"];

/**
 * Puts call audio back on the loudspeaker when the speaker is preferred. The forced step is left
 * out while a headset, wired, USB or Bluetooth output is present, so call audio stays private.
 */
export async function reassertSpeakerRoute(
  outputLabels: readonly string[],
  speakerPreferred: boolean,
  setSpeaker: (force: boolean) => Promise<void>,
): Promise<void> {
  if (!speakerPreferred) return;
  const privateOutput = outputLabels.some((label) => {
    const lower = label.toLowerCase();
    return privateOutputs.some((word) => lower.includes(word));
  });
  if (!privateOutput) await setSpeaker(true);
  await setSpeaker(false);
}

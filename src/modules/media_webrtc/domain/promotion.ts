/** The room was replaced while a promotion ran; the room controller does not rejoin after it. */
export class PromotionSuperseded extends Error {
  constructor() {
    super("Room changed during promotion");
    this.name = "PromotionSuperseded";
  }
}

export const publishGrantMissingMessage = "Publish grant not received";

/** Throws unless the server has let the local participant publish. */
export function requirePublishGrant(canPublish: boolean): void {
  if (!canPublish) throw new Error(publishGrantMissingMessage);
}

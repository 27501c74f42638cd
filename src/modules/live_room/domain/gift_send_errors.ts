// The ways a gift send fails, each with the text the room screen shows.

const notEnoughCoinsText = "You don't have enough coins for this gift.";
const giftFailedText = "Gift could not be sent. Please try again.";

/** A charge was declined; the recipients charged before it keep their gifts. */
export class GiftSendException extends Error {
  readonly serverMessage: string | undefined;
  readonly insufficientCoins: boolean;
  readonly chargedRecipientIds: readonly string[];

  constructor(options: {
    readonly message: string | undefined;
    readonly insufficientCoins: boolean;
    readonly chargedRecipientIds: readonly string[];
  }) {
    const shown = options.message?.trim() ?? "";
    super(options.insufficientCoins ? notEnoughCoinsText : shown !== "" ? shown : giftFailedText);
    this.name = "GiftSendException";
    this.serverMessage = options.message;
    this.insufficientCoins = options.insufficientCoins;
    this.chargedRecipientIds = Object.freeze([...options.chargedRecipientIds]);
  }
}

/** A host's gift needs someone on stage to receive it. */
export class GiftRecipientRequiredException extends Error {
  constructor() {
    super("Gifts go to people on stage. Invite someone up first.");
    this.name = "GiftRecipientRequiredException";
  }
}

/** The charge may or may not have gone through; sending again could charge twice. */
export class GiftSendUncertainException extends Error {
  constructor() {
    super(
      "Network issue while sending. Check your balance before resending so you are not charged twice.",
    );
    this.name = "GiftSendUncertainException";
  }
}

/** The ids to charge, in the order given, each once, without the sender's own. */
export function giftRecipientsOf(ids: readonly string[], me: string): readonly string[] {
  return [...new Set(ids)].filter((id) => id !== me);
}

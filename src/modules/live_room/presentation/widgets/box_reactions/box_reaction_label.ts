/*
 * Builds the label from an action in lower case, put after the name or capitalised to stand alone.
 */
import {
  type BoxReaction,
  BoxReactionKind,
  diceValue,
  rpsEmoji,
} from "../../../domain/box_reaction";

/** How a bubble is announced: "Ada rolled 4", or "Threw rock" for someone unnamed. */
export function boxReactionLabel(reaction: BoxReaction, displayName: string | undefined): string {
  const action = actionText(reaction);
  // A name of only spaces counts as none, and " Cy " becomes "Cy".
  const name = displayName?.trim() ?? "";
  if (name !== "") return `${name} ${action}`;
  return action.charAt(0).toUpperCase() + action.slice(1);
}

function actionText(reaction: BoxReaction): string {
  switch (reaction.kind) {
    case "dice":
      return `rolled ${diceValue(reaction) ?? "the dice"}`;
    case "rps":
      // The raw result is put into the text only once `rpsEmoji` knows it, so "lizard" is never
      // announced.
      return rpsEmoji(reaction) !== undefined
        ? `threw ${reaction.result}`
        : "threw rock paper scissors";
    default:
      return `reacted ${BoxReactionKind.emoji(reaction.kind) ?? ""}`.trim();
  }
}

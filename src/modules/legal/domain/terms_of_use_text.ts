/**
 * Holds the Terms of Use as data and joins them into one plain text. Each inner array is one
 * paragraph: a numbered heading followed by its body, or a single line for the opening and the
 * closing. Lines within a paragraph are joined by one line break and paragraphs by two, so an
 * entry must not contain line breaks or be empty, or the spacing changes. The order of the array
 * is the order on screen, and the numbers are part of the strings, so inserting a section means
 * renumbering the later ones by hand.
 */
const paragraphs: readonly (readonly string[])[] = [
  ["By creating an account or signing in, you agree to these Terms of Use."],
  [
    "1. No objectionable content: zero tolerance",
    "Zuvizozi has ZERO TOLERANCE for objectionable, abusive, harassing, hateful, sexually explicit, violent, or otherwise inappropriate content, and for abusive or harassing behavior toward other users. You agree not to post, stream, send, or share any such content, and not to harass, threaten, or abuse anyone.",
  ],
  [
    "2. You are responsible for your content",
    "You are solely responsible for everything you post, stream, or send. Do not upload content you do not have the right to share.",
  ],
  [
    "3. Moderation and enforcement",
    "We may review, filter, and remove content, and we may suspend or permanently remove any user who violates these terms. Reports of objectionable content or abusive users are reviewed and acted on. Offending content is removed and offending users are ejected, typically within 24 hours.",
  ],
  [
    "4. Reporting and blocking",
    "You can report objectionable content and block abusive users at any time from within the app. Blocking a user immediately removes their content from your experience.",
  ],
  ["5. Eligibility", "You must be at least 18 years old to use Zuvizozi."],
  [
    "6. Purchases",
    "Coins and other virtual items are non-refundable except where required by law and have no monetary value outside the app.",
  ],
  [
    "7. Termination",
    "You may delete your account at any time from Settings. We may terminate accounts that violate these terms.",
  ],
  [
    'By tapping "I agree", you confirm that you have read and accept these Terms of Use, including the zero-tolerance policy above.',
  ],
];

/**
 * The Terms of Use as one text: paragraphs apart by a blank line, each numbered heading directly
 * above its body, ending with a line break.
 */
export const termsOfUseText = `${paragraphs.map((lines) => lines.join("\n")).join("\n\n")}\n`;

/** Entries written apart by single spaces, each kept as the whole string it is. */
const listed = (...rows: readonly string[]): readonly string[] => rows.join(" ").split(" ");

/** The sticker sheet's short curated set, in the order it shows them. */
export const postStickerSet: readonly string[] = listed(
  "🔥 😂 😍 🥰 😎 🤩 🥳 😭 👏 🙌 💯 ✨",
  "💖 💜 🎉 🎶 🌹 🌴 ☀️ 🌙 ⭐ 👑 💎 🇳🇬",
);

/**
 * The full set. Six entries end in the variation selector U+FE0F and the last is a flag of two
 * regional indicators: each entry is one whole string, handed on as it is.
 */
export const postEmojiSet: readonly string[] = listed(
  "😀 😃 😄 😁 😆 😅 😂 🤣 🥲 😊 😇 🙂 🙃 😉 😌",
  "😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎",
  "🥸 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺",
  "😢 😭 😤 😠 😡 🤬 🤯 😳 🥵 🥶 😱 😨 😰 😥 😓",
  "🤗 🤔 🫣 🤭 🫢 🤫 🤥 😶 😐 😑 😬 🙄 😯 😦 😧",
  "😮 😲 🥱 😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒 🤕",
  "🤑 🤠 😈 👿 👹 👺 🤡 💩 👻 💀 👽 🤖 🎃 😺 😸",
  "😹 😻 😼 😽 🙀 👋 🤚 ✋ 🖖 👌 🤌 🤏 ✌️ 🤞 🤟",
  "🤘 🤙 👈 👉 👆 👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌",
  "👐 🤲 🙏 💪 🫶 ❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔",
  "❣️ 💕 💞 💓 💗 💖 💘 💝 💯 💢 💥 💫 💦 💨 🔥",
  "✨ ⭐ 🌟 ⚡ 🌈 ☀️ 🌙 🌹 🌸 🌺 🌻 🌴 🍀 🍕 🍔",
  "🍟 🍩 🍰 🎂 🍾 🥂 🍻 ☕ 🎉 🎊 🎁 🎈 🎶 🎵 🎤",
  "🎧 🎮 ⚽ 🏀 🏆 👑 💎 💰 💸 📸 🎬 🚀 ✈️ 🌍 🇳🇬",
);

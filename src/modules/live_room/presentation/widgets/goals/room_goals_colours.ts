/** The goals' ground: white at 4 % over black, opaque, so the stage never shows through. */
export const roomGoalsCardGround = "#0a0a0a";
/** The goals' border: white at 12 %. */
export const roomGoalsHairline = "rgba(255, 255, 255, 0.12)";
/** The goals' accent: done marks, rings, bars and counts. */
export const roomGoalsAccent = "#db2a63";

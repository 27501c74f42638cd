export const deeperAnswer = 7;

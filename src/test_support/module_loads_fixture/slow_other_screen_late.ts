export const otherAnswer = 2;

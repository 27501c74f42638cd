// A second screen warmed at the same time, whose code takes the longest to arrive.
export const otherAnswer = 1;

export const deeperAnswer = 42;

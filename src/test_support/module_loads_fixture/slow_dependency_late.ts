import { deeperAnswer } from "./slow_deeper_dependency_late";

export const answer = deeperAnswer;

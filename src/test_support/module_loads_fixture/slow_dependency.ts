// Fetched only once the module importing it has arrived: a chain, as in a screen's graph.
import { deeperAnswer } from "./slow_deeper_dependency";

export const answer = deeperAnswer;

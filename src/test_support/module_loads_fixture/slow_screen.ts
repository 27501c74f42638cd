// A screen whose code arrives quickly but whose dependency takes a while to fetch.
import { answer } from "./slow_dependency";

export const screenAnswer = answer;

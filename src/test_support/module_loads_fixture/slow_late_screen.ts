// Like `slow_screen`, for a load that starts only after the file's last wait.
import { answer } from "./slow_dependency_late";

export const lateAnswer = answer;

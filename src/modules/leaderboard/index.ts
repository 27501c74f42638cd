// What other modules may use of the leaderboard feature.

export { LeaderboardPanel } from "./presentation/widgets/leaderboard_panel";

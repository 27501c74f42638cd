// What other modules may use of the leaderboard feature.

export {
  LeaderboardPanel,
  type LeaderboardPanelProps,
} from "./presentation/widgets/leaderboard_panel";

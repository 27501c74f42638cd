// What the legal module offers other modules.
export { TermsScreen } from "./presentation/screens/terms_screen";

// What the legal module offers other modules.

export { termsOfUseText } from "./domain/terms_of_use_text";
export { TermsScreen } from "./presentation/screens/terms_screen";

// What the posts module offers other modules.
export { PersonAvatar } from "./presentation/widgets/person_avatar";

// The chat as the entry hands it to the trip page and the Trips tab, with the hand-over of safety's buttons.
export { Chat } from './Chat';
export { provideChatSafety } from './chatServices';

// The game's one markup type lives with the platform's rich-text readers, which take it; the game code
// reaches it here.
export { type ConfigText, escapeMarkup, Markup, markup } from "../platform/Markup";

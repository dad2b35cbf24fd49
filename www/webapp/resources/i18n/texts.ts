import type { screenEs } from "./screenTexts.es.js";
import type { es } from "./texts.es.js";

/** The keys of the texts the start needs: the shell's, the first screen's and every message box's. */
export type StartTextKey = keyof typeof es;
/** The keys of the texts of the menu and the screens after the start, which come after the first screen. */
export type ScreenTextKey = keyof typeof screenEs;
/** Every text key of the app; the Spanish texts are the reference every language must match. */
export type TextKey = StartTextKey | ScreenTextKey;

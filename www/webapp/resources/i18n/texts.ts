import type { screenEs } from "./screenTexts.es.js";
import type { es } from "./texts.es.js";

/** The keys of the texts the start needs: the shell's, the first screen's and every message box's. */
export type StartTextKey = keyof typeof es;
/** The keys of the texts the start leaves for later (the menu's, a dialog's, the later screens'). */
export type ScreenTextKey = keyof typeof screenEs;
/** Every text key of the app; the Spanish texts are the reference every language must match. */
export type TextKey = StartTextKey | ScreenTextKey;

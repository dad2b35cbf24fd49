import { es } from "./texts.es.js";

/** Every text key of the app; the Spanish texts are the reference every language must match. */
export type TextKey = keyof typeof es;

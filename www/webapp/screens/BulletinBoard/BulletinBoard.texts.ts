import { defineTexts } from "../../resources/i18n/texts.js";

/** The bulletin board's texts. */
export const bulletinBoardTexts = defineTexts({
  es: {
    bulletinEmptyLabel: "Todavía no hay comunicados en el tablón. Te avisaremos cuando se publique uno.",
    bulletinTitle: "Tablón de anuncios",
  },
  en: {
    bulletinEmptyLabel:
      "There are no announcements on the board yet. We will let you know when one is published.",
    bulletinTitle: "Bulletin board",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof bulletinBoardTexts.es, string> {}
}

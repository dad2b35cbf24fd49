/*
 * Defines the board's title and its empty-list message in five languages, under the same two keys
 * in each. The screen module hands this set over with the screen, and the declaration at the end
 * makes its keys known to the shared text types.
 */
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
  fr: {
    bulletinEmptyLabel:
      "Il n’y a pas encore d’annonce sur le panneau d’affichage. Nous vous préviendrons quand il y en aura une.",
    bulletinTitle: "Panneau d’affichage",
  },
  ro: {
    bulletinEmptyLabel: "Încă nu sunt anunțuri la avizier. Te anunțăm când apare unul.",
    bulletinTitle: "Avizier",
  },
  ar: {
    bulletinEmptyLabel: "لا توجد إعلانات في اللوحة بعد. سنخبرك عندما يُنشر إعلان.",
    bulletinTitle: "لوحة الإعلانات",
  },
});

declare module "../../resources/i18n/texts.js" {
  // The keys are read from the Spanish block, so a key missing there is not added to the type.
  interface LaterTexts extends Record<keyof typeof bulletinBoardTexts.es, string> {}
}

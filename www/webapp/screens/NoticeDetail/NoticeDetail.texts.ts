import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of a notice. */
export const noticeDetailTexts = defineTexts({
  es: {
    noticeFromLabel: "De",
    noticeDateLabel: "Fecha",
    noticeSeasonLabel: "Campaña",
    noticeMissingLabel: "No encontramos este aviso. Ábrelo desde tu lista de avisos.",
    noticeOpenListLabel: "Ver mis avisos",
    noticeDetailTitle: "Aviso",
  },
  en: {
    noticeFromLabel: "From",
    noticeDateLabel: "Date",
    noticeSeasonLabel: "Season",
    noticeMissingLabel: "We could not find this notice. Open it from your list of notices.",
    noticeOpenListLabel: "See my notices",
    noticeDetailTitle: "Notice",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof noticeDetailTexts.es, string> {}
}

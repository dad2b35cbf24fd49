/*
 * Holds the words of the notice detail in five languages and makes their keys known to the type of
 * the app's texts. The screen's module lists them among its texts, next to the function that
 * creates the controller. In the value for the time of a notice, {0} takes the date and {1} the
 * hour, and each language sets its own words or punctuation between them.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of a notice. */
export const noticeDetailTexts = defineTexts({
  es: {
    noticeFromLabel: "De",
    noticeDateLabel: "Fecha",
    noticeSeasonLabel: "Campaña",
    noticeMissingLabel: "No encontramos este aviso. Ábrelo desde tu lista de avisos.",
    noticeOpenListLabel: "Ver mis avisos",
    noticeWhenValue: "{0}, {1}",
    noticeDetailTitle: "Aviso",
  },
  en: {
    noticeFromLabel: "From",
    noticeDateLabel: "Date",
    noticeSeasonLabel: "Season",
    noticeMissingLabel: "We could not find this notice. Open it from your list of notices.",
    noticeOpenListLabel: "See my notices",
    noticeWhenValue: "{0}, {1}",
    noticeDetailTitle: "Notice",
  },
  fr: {
    noticeFromLabel: "De",
    noticeDateLabel: "Date",
    noticeSeasonLabel: "Saison",
    noticeMissingLabel: "Nous ne trouvons pas ce message. Ouvrez-le depuis votre liste de messages.",
    noticeOpenListLabel: "Voir mes messages",
    noticeWhenValue: "{0} à {1}",
    noticeDetailTitle: "Message",
  },
  ro: {
    noticeFromLabel: "De la",
    noticeDateLabel: "Data",
    noticeSeasonLabel: "Sezon",
    noticeMissingLabel: "Nu găsim acest mesaj. Deschide-l din lista ta de mesaje.",
    noticeOpenListLabel: "Vezi mesajele mele",
    noticeWhenValue: "{0}, ora {1}",
    noticeDetailTitle: "Mesaj",
  },
  ar: {
    noticeFromLabel: "من",
    noticeDateLabel: "التاريخ",
    noticeSeasonLabel: "الموسم",
    noticeMissingLabel: "لم نجد هذه الرسالة. افتحها من قائمة رسائلك.",
    noticeOpenListLabel: "عرض رسائلي",
    noticeWhenValue: "{0}، الساعة {1}",
    noticeDetailTitle: "رسالة",
  },
});

/**
 * Type information alone, merged into the shared interface: the keys follow the Spanish block, so
 * a new key belongs there first.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof noticeDetailTexts.es, string> {}
}

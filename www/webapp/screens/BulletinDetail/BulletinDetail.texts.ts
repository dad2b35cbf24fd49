/*
 * Holds the wording of the communication detail screen in Spanish, English, French, Romanian and
 * Arabic, and adds its keys to the shared type of text keys. The five blocks carry the same nine
 * keys, so a new text has to be written five times. Placeholders are filled by position: the
 * detail view passes the author alone for "Posted by {0}", and name then type for "Open {0}
 * ({1})", so "Menu" and "PDF" read "Open Menu (PDF)". A translation may move the placeholders
 * about but must keep their numbers.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of a communication. */
export const bulletinDetailTexts = defineTexts({
  es: {
    appErrorFailedAttachment: "No se ha podido abrir el documento adjunto.",
    bulletinDetailNotFoundLabel:
      "Este comunicado no está cargado en el teléfono. Ábrelo desde el tablón de anuncios o desde tus favoritos.",
    bulletinDetailToBoardLabel: "Ir al tablón de anuncios",
    bulletinDetailAuthorLabel: "Publicado por {0}",
    favoriteSwitchLabel: "Favorito",
    attachmentsLabel: "Documentos adjuntos",
    attachmentTypeUnknownLabel: "Documento",
    attachmentOpenLabel: "Abrir {0} ({1})",
    bulletinDetailTitle: "Comunicado",
  },
  en: {
    appErrorFailedAttachment: "The attached document could not be opened.",
    bulletinDetailNotFoundLabel:
      "This announcement is not loaded on the phone. Open it from the bulletin board or from your favourites.",
    bulletinDetailToBoardLabel: "Go to the bulletin board",
    bulletinDetailAuthorLabel: "Posted by {0}",
    favoriteSwitchLabel: "Favourite",
    attachmentsLabel: "Attached documents",
    attachmentTypeUnknownLabel: "Document",
    attachmentOpenLabel: "Open {0} ({1})",
    bulletinDetailTitle: "Announcement",
  },
  fr: {
    appErrorFailedAttachment: "Le document joint n’a pas pu s’ouvrir.",
    bulletinDetailNotFoundLabel:
      "Cette annonce n’est pas chargée sur le téléphone. Ouvrez-la depuis le panneau d’affichage ou depuis vos favoris.",
    bulletinDetailToBoardLabel: "Aller au panneau d’affichage",
    bulletinDetailAuthorLabel: "Publié par {0}",
    favoriteSwitchLabel: "Favori",
    attachmentsLabel: "Documents joints",
    attachmentTypeUnknownLabel: "Document",
    attachmentOpenLabel: "Ouvrir {0} ({1})",
    bulletinDetailTitle: "Annonce",
  },
  ro: {
    appErrorFailedAttachment: "Documentul atașat nu s-a putut deschide.",
    bulletinDetailNotFoundLabel:
      "Acest anunț nu este încărcat pe telefon. Deschide-l de la avizier sau din favorite.",
    bulletinDetailToBoardLabel: "Mergi la avizier",
    bulletinDetailAuthorLabel: "Publicat de {0}",
    favoriteSwitchLabel: "Favorit",
    attachmentsLabel: "Documente atașate",
    attachmentTypeUnknownLabel: "Document",
    attachmentOpenLabel: "Deschide {0} ({1})",
    bulletinDetailTitle: "Anunț",
  },
  ar: {
    appErrorFailedAttachment: "تعذّر فتح الوثيقة المرفقة.",
    bulletinDetailNotFoundLabel: "هذا الإعلان غير محمَّل على الهاتف. افتحه من لوحة الإعلانات أو من المفضلة.",
    bulletinDetailToBoardLabel: "الذهاب إلى لوحة الإعلانات",
    bulletinDetailAuthorLabel: "الناشر: {0}",
    favoriteSwitchLabel: "مفضّل",
    attachmentsLabel: "الوثائق المرفقة",
    attachmentTypeUnknownLabel: "وثيقة",
    attachmentOpenLabel: "فتح {0} ({1})",
    bulletinDetailTitle: "إعلان",
  },
});

/**
 * Merges into the interface the shared texts module already declares. It works on types alone and
 * leaves nothing at run time, so it does not load the texts. The path must name the same module as
 * the import above.
 */
declare module "../../resources/i18n/texts.js" {
  // The keys come from the Spanish block: one added there is known to the compiler at once, while
  // one written only in another language is not. The body is empty because the Record brings the
  // members.
  interface LaterTexts extends Record<keyof typeof bulletinDetailTexts.es, string> {}
}

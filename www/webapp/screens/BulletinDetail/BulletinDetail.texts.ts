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
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof bulletinDetailTexts.es, string> {}
}

/*
 * Words the busy indicator's line during a document's download, in five languages. The caller
 * picks one of the three: the percentage when the size is known, the kilobytes when it is not, and
 * the plain line as long as nothing has been counted. `{0}` takes a number the caller has already
 * rounded.
 */
import { defineTexts } from "../resources/i18n/texts.js";

/** The texts of a document's download. */
export const downloadTexts = defineTexts({
  es: {
    downloadLabel: "Descargando el documento…",
    downloadProgressLabel: "Descargando el documento… {0} %",
    downloadBytesLabel: "Descargando el documento… {0} KB",
  },
  en: {
    downloadLabel: "Downloading the document…",
    downloadProgressLabel: "Downloading the document… {0}%",
    downloadBytesLabel: "Downloading the document… {0} KB",
  },
  fr: {
    downloadLabel: "Téléchargement du document…",
    downloadProgressLabel: "Téléchargement du document… {0} %",
    downloadBytesLabel: "Téléchargement du document… {0} Ko",
  },
  ro: {
    downloadLabel: "Se descarcă documentul…",
    downloadProgressLabel: "Se descarcă documentul… {0}%",
    downloadBytesLabel: "Se descarcă documentul… {0} KB",
  },
  ar: {
    downloadLabel: "جارٍ تنزيل الوثيقة…",
    downloadProgressLabel: "جارٍ تنزيل الوثيقة… {0}%",
    downloadBytesLabel: "جارٍ تنزيل الوثيقة… {0} كيلوبايت",
  },
});

/**
 * Makes the keys of the Spanish block part of the shared text types.
 */
declare module "../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof downloadTexts.es, string> {}
}

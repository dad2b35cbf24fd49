import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of the rejection's attachment and its sending. */
export const rejectAttachedTexts = defineTexts({
  es: {
    rejectAttachIntro:
      "Si quieres, adjunta una foto o un archivo que justifique el motivo, por ejemplo un parte médico o una matrícula.",
    rejectReasonLabel: "Motivo",
    attachmentButtonLabel: "Elegir archivo",
    photoButtonLabel: "Hacer una foto",
    attachmentPhotoName: "Foto de la cámara",
    attachmentReadingLabel: "Leyendo {0}…",
    removeAttachmentLabel: "Quitar el adjunto",
    uploadPercentLabel: "{0} %",
    uploadProgressLabel: "Enviando el adjunto…",
    rejectSendLabel: "Enviar rechazo",
    cameraErrorLabel: "No se ha podido hacer la foto.",
    fileReadError: "No se ha podido leer el archivo. Prueba con otro.",
    noAttachmentConfirmLabel:
      "No has adjuntado ninguna foto ni archivo. ¿Quieres enviar el rechazo igualmente?",
    noAttachmentSendLabel: "Enviar sin adjunto",
    rejectedOfferSuccess: "Hemos recibido tu respuesta. Gracias por avisarnos.",
    rejectedOfferError:
      "No se ha podido enviar el rechazo. Lo que has preparado sigue guardado: inténtalo de nuevo.",
    rejectReasonMissingError: "Falta el motivo del rechazo. Vuelve a elegirlo, por favor.",
    fileOverLimitError:
      "El archivo «{0}» es demasiado grande: el máximo es {1}. Elige otro más pequeño o haz una foto.",
    fileTooLargeError:
      "El archivo «{0}» es demasiado grande para enviarlo y se ha quitado. Elige otro más pequeño o haz una foto.",
    cancelUploadLabel: "Cancelar el envío",
    offerRejectAttachTitle: "Adjuntar justificante",
  },
  en: {
    rejectAttachIntro:
      "If you wish, attach a photo or a file that supports your reason, such as a doctor’s note or a course enrolment.",
    rejectReasonLabel: "Reason",
    attachmentButtonLabel: "Choose a file",
    photoButtonLabel: "Take a photo",
    attachmentPhotoName: "Camera photo",
    attachmentReadingLabel: "Reading {0}…",
    removeAttachmentLabel: "Remove the attachment",
    uploadPercentLabel: "{0}%",
    uploadProgressLabel: "Sending the attachment…",
    rejectSendLabel: "Send my answer",
    cameraErrorLabel: "The photo could not be taken.",
    fileReadError: "The file could not be read. Please try another one.",
    noAttachmentConfirmLabel: "You have not attached a photo or a file. Send your answer anyway?",
    noAttachmentSendLabel: "Send anyway",
    rejectedOfferSuccess: "We have received your answer. Thank you for letting us know.",
    rejectedOfferError: "Your answer could not be sent. What you prepared is still kept: please try again.",
    rejectReasonMissingError: "The reason for declining is missing. Please choose it again.",
    fileOverLimitError:
      "The file “{0}” is too large: the limit is {1}. Please choose a smaller one or take a photo.",
    fileTooLargeError:
      "The file “{0}” is too large to send and has been removed. Please choose a smaller one or take a photo.",
    cancelUploadLabel: "Cancel sending",
    offerRejectAttachTitle: "Attach a document",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof rejectAttachedTexts.es, string> {}
}

/*
 * Supplies the wording of the screen where a worker adds a photo or file to a rejected offer and
 * sends it, in Spanish, English, French, Romanian and Arabic. Each language block carries the same
 * keys and, under each key, the same numbered placeholders, so a caller passes one list of values
 * whatever the language: {0} is a file name or a percentage, and {1}, used just in
 * fileOverLimitError, is the size limit. With the value 42, uploadPercentLabel reads "42 %" in
 * Spanish and French but "42%" in the others, so the sign and its spacing belong to the text and
 * the caller passes a bare number. The declaration at the end adds the keys to the shared text
 * types.
 */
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
    uploadPercentLabel: "{0} %",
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
  fr: {
    rejectAttachIntro:
      "Si vous voulez, joignez une photo ou un fichier qui prouve la raison, par exemple un certificat médical ou une inscription à l’école.",
    rejectReasonLabel: "Raison",
    attachmentButtonLabel: "Choisir un fichier",
    photoButtonLabel: "Prendre une photo",
    attachmentPhotoName: "Photo de l’appareil",
    attachmentReadingLabel: "Lecture de {0}…",
    removeAttachmentLabel: "Retirer la pièce jointe",
    uploadPercentLabel: "{0} %",
    uploadProgressLabel: "Envoi de la pièce jointe…",
    rejectSendLabel: "Envoyer mon refus",
    cameraErrorLabel: "La photo n’a pas pu être prise.",
    fileReadError: "Le fichier n’a pas pu être lu. Essayez avec un autre.",
    noAttachmentConfirmLabel:
      "Vous n’avez joint ni photo ni fichier. Voulez-vous quand même envoyer votre refus ?",
    noAttachmentSendLabel: "Envoyer sans pièce jointe",
    rejectedOfferSuccess: "Nous avons reçu votre réponse. Merci de nous avoir prévenus.",
    rejectedOfferError: "Votre refus n’a pas pu être envoyé. Ce que vous avez préparé est gardé : réessayez.",
    rejectReasonMissingError: "La raison du refus manque. Choisissez-la à nouveau, s’il vous plaît.",
    fileOverLimitError:
      "Le fichier « {0} » est trop grand : le maximum est {1}. Choisissez-en un plus petit ou prenez une photo.",
    fileTooLargeError:
      "Le fichier « {0} » est trop grand pour être envoyé, il a été retiré. Choisissez-en un plus petit ou prenez une photo.",
    cancelUploadLabel: "Annuler l’envoi",
    offerRejectAttachTitle: "Joindre un justificatif",
  },
  ro: {
    rejectAttachIntro:
      "Dacă vrei, atașează o fotografie sau un fișier care dovedește motivul, de exemplu o adeverință medicală sau o dovadă de înscriere la școală.",
    rejectReasonLabel: "Motiv",
    attachmentButtonLabel: "Alege un fișier",
    photoButtonLabel: "Fă o fotografie",
    attachmentPhotoName: "Fotografie de la cameră",
    attachmentReadingLabel: "Se citește {0}…",
    removeAttachmentLabel: "Scoate atașamentul",
    uploadPercentLabel: "{0}%",
    uploadProgressLabel: "Se trimite atașamentul…",
    rejectSendLabel: "Trimite refuzul",
    cameraErrorLabel: "Fotografia nu s-a putut face.",
    fileReadError: "Fișierul nu s-a putut citi. Încearcă altul.",
    noAttachmentConfirmLabel:
      "Nu ai atașat nicio fotografie și niciun fișier. Vrei să trimiți refuzul oricum?",
    noAttachmentSendLabel: "Trimite fără atașament",
    rejectedOfferSuccess: "Am primit răspunsul tău. Mulțumim că ne-ai anunțat.",
    rejectedOfferError: "Refuzul nu s-a putut trimite. Ce ai pregătit este păstrat: încearcă din nou.",
    rejectReasonMissingError: "Lipsește motivul refuzului. Alege-l din nou, te rog.",
    fileOverLimitError:
      "Fișierul „{0}” este prea mare: maximul este {1}. Alege unul mai mic sau fă o fotografie.",
    fileTooLargeError:
      "Fișierul „{0}” este prea mare ca să fie trimis și a fost scos. Alege unul mai mic sau fă o fotografie.",
    cancelUploadLabel: "Anulează trimiterea",
    offerRejectAttachTitle: "Atașează o dovadă",
  },
  ar: {
    rejectAttachIntro: "إذا أردت، أرفق صورة أو ملفًا يثبت السبب، مثل شهادة طبية أو شهادة تسجيل في الدراسة.",
    rejectReasonLabel: "السبب",
    attachmentButtonLabel: "اختيار ملف",
    photoButtonLabel: "التقاط صورة",
    attachmentPhotoName: "صورة من الكاميرا",
    attachmentReadingLabel: "جارٍ قراءة {0}…",
    removeAttachmentLabel: "إزالة المرفق",
    uploadPercentLabel: "{0}%",
    uploadProgressLabel: "جارٍ إرسال المرفق…",
    rejectSendLabel: "إرسال الرفض",
    cameraErrorLabel: "تعذّر التقاط الصورة.",
    fileReadError: "تعذّرت قراءة الملف. جرّب ملفًا آخر.",
    noAttachmentConfirmLabel: "لم ترفق أي صورة أو ملف. هل تريد إرسال الرفض رغم ذلك؟",
    noAttachmentSendLabel: "إرسال بدون مرفق",
    rejectedOfferSuccess: "وصلنا ردّك. شكرًا لأنك أخبرتنا.",
    rejectedOfferError: "تعذّر إرسال الرفض. ما حضّرته ما زال محفوظًا: حاول مرة أخرى.",
    rejectReasonMissingError: "سبب الرفض غير موجود. اختره من جديد من فضلك.",
    fileOverLimitError: "الملف «{0}» كبير جدًا: الحد الأقصى {1}. اختر ملفًا أصغر أو التقط صورة.",
    fileTooLargeError: "الملف «{0}» كبير جدًا لإرساله وقد أُزيل. اختر ملفًا أصغر أو التقط صورة.",
    cancelUploadLabel: "إلغاء الإرسال",
    offerRejectAttachTitle: "إرفاق إثبات",
  },
});

/**
 * Module augmentation: it merges into the types of the texts module instead of declaring a new
 * one. It works because this file is itself a module, having imports and exports, and because the
 * relative path resolves to the same module as the import at the top; if the file moves to another
 * folder, both paths have to change together. It exists for the type checker alone and is erased
 * from the running program, so it brings no wording with it: the texts come from the defineTexts
 * call, which runs when this module is loaded.
 */
declare module "../../resources/i18n/texts.js" {
  // The keys are read off the Spanish block, so a key added there joins the interface without a
  // second list to maintain, while a key added just to another language would not appear here. For
  // example, offerRejectAttachTitle becomes a member of type string. The body stays empty since
  // the members come from the Record. Interfaces of the same name merge, so other files can extend
  // LaterTexts in the same way; two files that both declare a key as string merge without a
  // complaint, so this declaration does not reveal a key used twice.
  interface LaterTexts extends Record<keyof typeof rejectAttachedTexts.es, string> {}
}

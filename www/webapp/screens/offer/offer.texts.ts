/*
 * Holds the wording for answering an offer in five languages and makes its keys known to the type
 * checker. The object passed to defineTexts carries the same sixteen keys under es, en, fr, ro and
 * ar, and the module declaration at the end takes the keys of the es table into the LaterTexts
 * interface. A new message therefore needs an entry in all five tables, with the es entry deciding
 * that its key exists for that interface. Other code reaches the texts by key: offerSummary asks
 * for offerAnsweringLabel, and reasonLabels leads from a rejection code to its rejectReason key.
 * The endings ES and EN there are reason codes, not languages.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts that the screens of an offer's answer share. */
export const offerTexts = defineTexts({
  es: {
    offerMissingError: "No hay ninguna oferta que responder. Vuelve a abrir la oferta activa.",
    answerNotArrivedInfo:
      "El servidor ha tardado demasiado en responder y tu respuesta todavía no ha llegado. Puedes enviarla de nuevo.",
    answerUnknownError:
      "El servidor ha tardado demasiado en responder y no hemos podido comprobar si tu respuesta ha llegado. Cuando vuelvas a enviarla, lo comprobaremos antes.",
    offerGoneError:
      "Esta oferta ya no espera respuesta: puede que la empresa la haya retirado o que ya esté respondida.",
    answerRefusedError:
      "El servidor no ha aceptado tu respuesta tal como está. Revisa lo que has escrito y adjuntado, y vuelve a enviarla.",
    answerCancelledLabel: "Envío cancelado. Lo que has preparado sigue guardado.",
    offerChangedInfo:
      "La oferta ha cambiado mientras preparabas tu respuesta. Lo que habías preparado era para la anterior y se ha descartado.",
    offerChangedUnsureInfo:
      "La oferta ha cambiado. No hemos podido saber si tu respuesta a la anterior llegó antes del cambio: si lo necesitas, pregunta en el departamento de personal.",
    acceptArrivedInfo: "Tu aceptación ha llegado. El departamento de personal se pondrá en contacto contigo.",
    rejectArrivedInfo: "Tu rechazo ha llegado. Gracias por avisarnos.",
    answerCancelledUnsureInfo:
      "Has cancelado el envío cuando el archivo ya había salido entero: puede que tu respuesta haya llegado. Antes de volver a enviarla, lo comprobaremos.",
    offerAnsweringLabel: "Oferta",
    rejectReasonFU: "No estoy en la zona en esas fechas",
    rejectReasonES: "Estoy estudiando",
    rejectReasonEN: "Enfermedad o baja médica",
    rejectReasonOT: "Otro motivo",
  },
  en: {
    offerMissingError: "There is no offer to answer. Please open the active offer again.",
    answerNotArrivedInfo:
      "The server took too long to answer and your answer has not arrived yet. You can send it again.",
    answerUnknownError:
      "The server took too long to answer and we could not check whether your answer arrived. When you send it again, we will check first.",
    offerGoneError:
      "This offer is no longer waiting for an answer: the company may have withdrawn it, or it has been answered already.",
    answerRefusedError:
      "The server did not accept your answer as it stands. Please check what you wrote and attached, and send it again.",
    answerCancelledLabel: "Sending cancelled. What you prepared is still kept.",
    offerChangedInfo:
      "The offer changed while you were preparing your answer. What you had prepared was for the previous one and has been discarded.",
    offerChangedUnsureInfo:
      "The offer has changed. We could not tell whether your answer to the previous one arrived before the change: if you need to know, please ask the personnel department.",
    acceptArrivedInfo: "Your acceptance has arrived. The personnel department will be in touch with you.",
    rejectArrivedInfo: "Your answer declining the offer has arrived. Thank you for letting us know.",
    answerCancelledUnsureInfo:
      "You cancelled the sending after the whole file had gone: your answer may have arrived. Before it is sent again, we will check.",
    offerAnsweringLabel: "Offer",
    rejectReasonFU: "I am away from the area on those dates",
    rejectReasonES: "I am studying",
    rejectReasonEN: "Illness or sick leave",
    rejectReasonOT: "Another reason",
  },
  fr: {
    offerMissingError: "Il n’y a aucune offre à laquelle répondre. Rouvrez l’offre en cours.",
    answerNotArrivedInfo:
      "Le serveur a mis trop de temps à répondre et votre réponse n’est pas encore arrivée. Vous pouvez l’envoyer à nouveau.",
    answerUnknownError:
      "Le serveur a mis trop de temps à répondre et nous n’avons pas pu vérifier si votre réponse est arrivée. Quand vous l’enverrez à nouveau, nous vérifierons d’abord.",
    offerGoneError:
      "Cette offre n’attend plus de réponse : l’entreprise l’a peut-être retirée, ou elle a déjà une réponse.",
    answerRefusedError:
      "Le serveur n’a pas accepté votre réponse telle quelle. Vérifiez ce que vous avez écrit et joint, puis envoyez-la à nouveau.",
    answerCancelledLabel: "Envoi annulé. Ce que vous avez préparé est gardé.",
    offerChangedInfo:
      "L’offre a changé pendant que vous prépariez votre réponse. Ce que vous aviez préparé était pour l’ancienne offre et a été effacé.",
    offerChangedUnsureInfo:
      "L’offre a changé. Nous n’avons pas pu savoir si votre réponse à l’ancienne offre est arrivée avant le changement : si besoin, demandez au service du personnel.",
    acceptArrivedInfo: "Votre accord est arrivé. Le service du personnel va vous contacter.",
    rejectArrivedInfo: "Votre refus est arrivé. Merci de nous avoir prévenus.",
    answerCancelledUnsureInfo:
      "Vous avez annulé l’envoi alors que le fichier était déjà parti en entier : votre réponse est peut-être arrivée. Avant de l’envoyer à nouveau, nous vérifierons.",
    offerAnsweringLabel: "Offre",
    rejectReasonFU: "Je ne suis pas dans la région à ces dates",
    rejectReasonES: "Je fais des études",
    rejectReasonEN: "Maladie ou arrêt maladie",
    rejectReasonOT: "Autre raison",
  },
  ro: {
    offerMissingError: "Nu există nicio ofertă la care să răspunzi. Deschide din nou oferta activă.",
    answerNotArrivedInfo:
      "Serverul a răspuns prea târziu și răspunsul tău nu a ajuns încă. Îl poți trimite din nou.",
    answerUnknownError:
      "Serverul a răspuns prea târziu și nu am putut verifica dacă răspunsul tău a ajuns. Când îl trimiți din nou, verificăm mai întâi.",
    offerGoneError:
      "Această ofertă nu mai așteaptă răspuns: poate firma a retras-o sau a primit deja un răspuns.",
    answerRefusedError:
      "Serverul nu a acceptat răspunsul tău așa cum este. Verifică ce ai scris și ce ai atașat, apoi trimite-l din nou.",
    answerCancelledLabel: "Trimitere anulată. Ce ai pregătit este păstrat.",
    offerChangedInfo:
      "Oferta s-a schimbat cât timp îți pregăteai răspunsul. Ce pregătiseși era pentru oferta de dinainte și a fost șters.",
    offerChangedUnsureInfo:
      "Oferta s-a schimbat. Nu am putut afla dacă răspunsul tău la oferta de dinainte a ajuns înainte de schimbare: dacă e nevoie, întreabă la departamentul de personal.",
    acceptArrivedInfo: "Acceptarea ta a ajuns. Departamentul de personal te va contacta.",
    rejectArrivedInfo: "Refuzul tău a ajuns. Mulțumim că ne-ai anunțat.",
    answerCancelledUnsureInfo:
      "Ai anulat trimiterea după ce fișierul plecase deja întreg: poate răspunsul tău a ajuns. Înainte să-l trimitem din nou, verificăm.",
    offerAnsweringLabel: "Ofertă",
    rejectReasonFU: "Nu sunt în zonă în acea perioadă",
    rejectReasonES: "Sunt la studii",
    rejectReasonEN: "Boală sau concediu medical",
    rejectReasonOT: "Alt motiv",
  },
  ar: {
    offerMissingError: "لا يوجد عرض للرد عليه. افتح العرض الحالي من جديد.",
    answerNotArrivedInfo: "تأخّر الخادم في الرد ولم يصل ردّك بعد. يمكنك إرساله من جديد.",
    answerUnknownError: "تأخّر الخادم في الرد ولم نستطع التحقق من وصول ردّك. عندما ترسله من جديد، سنتحقق أولًا.",
    offerGoneError: "هذا العرض لم يعد ينتظر ردًّا: ربما سحبته الشركة أو تمّ الرد عليه من قبل.",
    answerRefusedError: "لم يقبل الخادم ردّك كما هو. راجع ما كتبته وما أرفقته، ثم أرسله من جديد.",
    answerCancelledLabel: "تمّ إلغاء الإرسال. ما حضّرته ما زال محفوظًا.",
    offerChangedInfo: "تغيّر العرض بينما كنت تحضّر ردّك. ما حضّرته كان للعرض السابق وقد حُذف.",
    offerChangedUnsureInfo:
      "تغيّر العرض. لم نستطع معرفة هل وصل ردّك على العرض السابق قبل التغيير: إذا احتجت، اسأل قسم شؤون الموظفين.",
    acceptArrivedInfo: "وصل قبولك. سيتواصل معك قسم شؤون الموظفين.",
    rejectArrivedInfo: "وصل رفضك. شكرًا لأنك أخبرتنا.",
    answerCancelledUnsureInfo:
      "ألغيت الإرسال بعد أن خرج الملف كاملًا: ربما وصل ردّك. قبل إرساله من جديد، سنتحقق.",
    offerAnsweringLabel: "العرض",
    rejectReasonFU: "لست في المنطقة في تلك التواريخ",
    rejectReasonES: "أنا أدرس",
    rejectReasonEN: "مرض أو إجازة مرضية",
    rejectReasonOT: "سبب آخر",
  },
});

/**
 * Because this file has an import of its own, the block extends the existing texts module instead
 * of declaring a new one, and its path must lead to the same module as the import at the top. It
 * exists for the type checker alone and leaves nothing at run time. The two sides can therefore
 * drift apart: the keys are known throughout the compiled program, while the call of defineTexts
 * runs only once this module is loaded.
 */
declare module "../../resources/i18n/texts.js" {
  // The body is empty because the members come from the Record: offerGoneError in the es table,
  // for example, becomes a property offerGoneError of type string. This works only while the type
  // of offerTexts.es keeps its literal keys; widened to plain string keys, it would no longer name
  // single messages. A key added to another language but not to es is not declared here.
  // Interfaces of one name merge, so another file can add its own keys in the same way, and a key
  // declared twice as string raises no error at this place.
  interface LaterTexts extends Record<keyof typeof offerTexts.es, string> {}
}

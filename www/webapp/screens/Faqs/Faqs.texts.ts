import { defineTexts } from "../../resources/i18n/texts.js";

/** The help screen's texts. */
export const faqsTexts = defineTexts({
  es: {
    faqsIntro: "Las dudas que más nos preguntáis durante la campaña.",
    faqOfferQuestion: "¿Cómo sé si me llaman para la campaña?",
    faqOfferAnswer:
      "Te llega una oferta de trabajo a la aplicación, con una notificación. En «Oferta activa» la ves entera y puedes aceptarla o rechazarla antes de la fecha límite que indica.",
    faqRejectQuestion: "¿Puedo rechazar una oferta sin perder mi puesto en la bolsa?",
    faqRejectAnswer:
      "Sí. Elige el motivo al rechazarla. Si es por enfermedad o por estudios, adjunta el justificante con una foto o un archivo.",
    faqNewsQuestion: "¿Dónde veo lo que me manda la empresa?",
    faqNewsNotices: "«Mis avisos»: los avisos personales; los nuevos salen marcados hasta que los abres.",
    faqNewsBulletin: "«Tablón de anuncios»: los comunicados para toda la plantilla, con sus documentos.",
    faqNewsFavorites: "«Favoritos»: los comunicados que has marcado para tenerlos a mano.",
    faqPhoneQuestion: "¿Cómo cambio mi teléfono?",
    faqPhoneAnswer:
      "En «Mi perfil», pulsa «Cambiar teléfono», escribe el número de 9 cifras sin el prefijo +34 y pulsa «Guardar».",
    faqLoginQuestion: "¿Por qué me pide la aplicación que inicie sesión otra vez?",
    faqLoginAnswer:
      "Porque la sesión ha caducado. Entra con tu usuario y tu contraseña de siempre y la aplicación sigue donde estabas.",
    faqDeviceQuestion: "¿Puedo usar la aplicación en el teléfono de otra persona?",
    faqDeviceAnswer: "No. El teléfono queda vinculado al primer trabajador que inicia sesión en él.",
    faqHelpQuestion: "¿A quién pregunto si tengo otra duda?",
    faqHelpAnswer:
      "A la oficina de personal de tu centro. El documento completo de preguntas frecuentes se abre desde el menú, en «Preguntas frecuentes».",
    faqHelpPhoneLabel: "Teléfono de la oficina de personal:",
    faqsTitle: "Preguntas frecuentes",
  },
  en: {
    faqsIntro: "The questions you ask us most during the season.",
    faqOfferQuestion: "How do I know I am called for the season?",
    faqOfferAnswer:
      "A job offer reaches the app, with a notification. Under “Active offer” you see all of it and can accept or reject it before its deadline.",
    faqRejectQuestion: "Can I reject an offer and keep my place on the list?",
    faqRejectAnswer:
      "Yes. Choose the reason when you reject it. If it is illness or studies, attach the certificate as a photo or a file.",
    faqNewsQuestion: "Where do I see what the company sends me?",
    faqNewsNotices: "“My notices”: your personal notices; new ones are marked until you open them.",
    faqNewsBulletin: "“Bulletin board”: announcements for all the staff, with their documents.",
    faqNewsFavorites: "“Favourites”: the announcements you have marked to keep them at hand.",
    faqPhoneQuestion: "How do I change my phone number?",
    faqPhoneAnswer:
      "In “My profile”, tap “Change phone”, type the 9-digit number without the +34 prefix and tap “Save”.",
    faqLoginQuestion: "Why does the app ask me to log in again?",
    faqLoginAnswer:
      "Because the session has expired. Log in with your usual user name and password and the app carries on where you were.",
    faqDeviceQuestion: "Can I use the app on someone else's phone?",
    faqDeviceAnswer: "No. The phone stays bound to the first worker who logs in on it.",
    faqHelpQuestion: "Whom do I ask about anything else?",
    faqHelpAnswer:
      "The personnel office of your site. The full FAQ document opens from the menu, under “FAQ”.",
    faqHelpPhoneLabel: "Phone of the personnel office:",
    faqsTitle: "FAQ",
  },
  fr: {
    faqsIntro: "Les questions que vous nous posez le plus pendant la saison.",
    faqOfferQuestion: "Comment savoir si on m’appelle pour la saison ?",
    faqOfferAnswer:
      "Vous recevez une offre d’emploi dans l’application, avec une notification. Dans « Offre en cours », vous la voyez en entier et vous pouvez l’accepter ou la refuser avant la date limite indiquée.",
    faqRejectQuestion: "Puis-je refuser une offre sans perdre ma place sur la liste ?",
    faqRejectAnswer:
      "Oui. Choisissez la raison quand vous la refusez. Si c’est pour maladie ou pour études, joignez le justificatif en photo ou en fichier.",
    faqNewsQuestion: "Où voir ce que l’entreprise m’envoie ?",
    faqNewsNotices:
      "« Mes messages » : vos messages personnels. Les nouveaux restent marqués jusqu’à ce que vous les ouvriez.",
    faqNewsBulletin: "« Panneau d’affichage » : les annonces pour tout le personnel, avec leurs documents.",
    faqNewsFavorites: "« Favoris » : les annonces que vous avez marquées pour les garder sous la main.",
    faqPhoneQuestion: "Comment changer mon numéro de téléphone ?",
    faqPhoneAnswer:
      "Dans « Mon profil », touchez « Changer le numéro », écrivez le numéro de 9 chiffres sans l’indicatif +34, puis touchez « Enregistrer ».",
    faqLoginQuestion: "Pourquoi l’application me demande-t-elle de me reconnecter ?",
    faqLoginAnswer:
      "Parce que la session a expiré. Connectez-vous avec votre identifiant et votre mot de passe habituels : l’application reprend là où vous étiez.",
    faqDeviceQuestion: "Puis-je utiliser l’application sur le téléphone de quelqu’un d’autre ?",
    faqDeviceAnswer: "Non. Le téléphone reste lié au premier travailleur qui s’y connecte.",
    faqHelpQuestion: "À qui poser une autre question ?",
    faqHelpAnswer:
      "Au bureau du personnel de votre site. Le document complet des questions fréquentes s’ouvre depuis le menu, dans « Questions fréquentes ».",
    faqHelpPhoneLabel: "Téléphone du bureau du personnel :",
    faqsTitle: "Questions fréquentes",
  },
  ro: {
    faqsIntro: "Întrebările pe care ni le puneți cel mai des în sezon.",
    faqOfferQuestion: "De unde știu dacă mă cheamă pentru sezon?",
    faqOfferAnswer:
      "Primești o ofertă de muncă în aplicație, cu o notificare. La „Oferta activă” o vezi întreagă și o poți accepta sau refuza până la data limită scrisă acolo.",
    faqRejectQuestion: "Pot refuza o ofertă fără să-mi pierd locul pe listă?",
    faqRejectAnswer:
      "Da. Alege motivul când o refuzi. Dacă e din cauza unei boli sau a studiilor, atașează dovada, ca fotografie sau ca fișier.",
    faqNewsQuestion: "Unde văd ce îmi trimite firma?",
    faqNewsNotices: "„Mesajele mele”: mesajele tale personale. Cele noi rămân marcate până le deschizi.",
    faqNewsBulletin: "„Avizier”: anunțurile pentru toți angajații, cu documentele lor.",
    faqNewsFavorites: "„Favorite”: anunțurile pe care le-ai marcat ca să le ai la îndemână.",
    faqPhoneQuestion: "Cum îmi schimb numărul de telefon?",
    faqPhoneAnswer:
      "În „Profilul meu”, apasă „Schimbă numărul”, scrie numărul de 9 cifre fără prefixul +34 și apasă „Salvează”.",
    faqLoginQuestion: "De ce îmi cere aplicația să intru din nou în cont?",
    faqLoginAnswer:
      "Pentru că sesiunea a expirat. Intră cu utilizatorul și parola obișnuite, iar aplicația continuă de unde ai rămas.",
    faqDeviceQuestion: "Pot folosi aplicația pe telefonul altcuiva?",
    faqDeviceAnswer: "Nu. Telefonul rămâne legat de primul lucrător care intră în cont pe el.",
    faqHelpQuestion: "Pe cine întreb dacă am altă întrebare?",
    faqHelpAnswer:
      "Biroul de personal de la locul tău de muncă. Documentul complet cu întrebări frecvente se deschide din meniu, la „Întrebări frecvente”.",
    faqHelpPhoneLabel: "Telefonul biroului de personal:",
    faqsTitle: "Întrebări frecvente",
  },
  ar: {
    faqsIntro: "الأسئلة التي تطرحونها علينا أكثر خلال الموسم.",
    faqOfferQuestion: "كيف أعرف أن الشركة تطلبني للعمل في الموسم؟",
    faqOfferAnswer:
      "يصلك عرض عمل في التطبيق مع إشعار. في «العرض الحالي» تراه كاملًا، ويمكنك قبوله أو رفضه قبل آخر موعد مكتوب فيه.",
    faqRejectQuestion: "هل يمكنني رفض عرض دون أن أفقد مكاني في القائمة؟",
    faqRejectAnswer: "نعم. اختر السبب عند الرفض. إذا كان السبب مرضًا أو دراسة، أرفق الإثبات بصورة أو بملف.",
    faqNewsQuestion: "أين أرى ما ترسله لي الشركة؟",
    faqNewsNotices: "«رسائلي»: رسائلك الشخصية. تبقى الرسائل الجديدة معلَّمة حتى تفتحها.",
    faqNewsBulletin: "«لوحة الإعلانات»: الإعلانات لكل العاملين، مع وثائقها.",
    faqNewsFavorites: "«المفضلة»: الإعلانات التي علّمتها لتجدها بسهولة.",
    faqPhoneQuestion: "كيف أغيّر رقم هاتفي؟",
    faqPhoneAnswer:
      "في «ملفي الشخصي»، اضغط «تغيير الرقم»، واكتب الرقم من 9 أرقام بدون الرمز \u2066+34\u2069، ثم اضغط «حفظ».",
    faqLoginQuestion: "لماذا يطلب مني التطبيق تسجيل الدخول مرة أخرى؟",
    faqLoginAnswer:
      "لأن الجلسة انتهت. ادخل باسم المستخدم وكلمة المرور المعتادين، ويكمل التطبيق من حيث توقفت.",
    faqDeviceQuestion: "هل يمكنني استعمال التطبيق على هاتف شخص آخر؟",
    faqDeviceAnswer: "لا. يبقى الهاتف مرتبطًا بأول عامل يسجّل الدخول فيه.",
    faqHelpQuestion: "من أسأل إذا كان عندي سؤال آخر؟",
    faqHelpAnswer:
      "مكتب شؤون الموظفين في مكان عملك. تُفتح وثيقة الأسئلة الشائعة الكاملة من القائمة، في «أسئلة شائعة».",
    faqHelpPhoneLabel: "هاتف مكتب شؤون الموظفين:",
    faqsTitle: "أسئلة شائعة",
  },
});

/**
 * Lets the help view use these keys as TextKey values, so a misspelt key in its list of questions
 * fails to compile. This is a declaration for the compiler only; at run time the texts reach the
 * app through the texts list of the screen module in the controller.
 */
declare module "../../resources/i18n/texts.js" {
  // Built from the Spanish block, which therefore decides what counts as a key: removing one there
  // makes its uses in the view fail to compile, even if the other languages still have it. Another
  // screen may declare the same key without a type conflict, since both sides are strings, so a
  // distinct prefix such as "faq" helps to keep keys apart.
  interface LaterTexts extends Record<keyof typeof faqsTexts.es, string> {}
}

import { defineTexts } from "../../resources/i18n/texts.js";

/** The work balance's texts. */
export const workBalanceTexts = defineTexts({
  es: {
    workBalanceIntro: "Tus días de la campaña, tal como los tiene el departamento de personal.",
    workBalanceSeasonLabel: "Campaña {0}",
    vacationsTitle: "Vacaciones",
    vacationsFigureLabel: "días pendientes de disfrutar",
    vacationsNote: "El departamento de personal te indica los días de vacaciones que te quedan.",
    activeDaysTitle: "Días activos",
    activeDaysFigureLabel: "días trabajados en la campaña",
    activeDaysNote: "El departamento de personal lleva la cuenta de los días que has trabajado.",
    workBalanceSourceNote:
      "Las cifras vienen del departamento de personal. Si algo no te cuadra, pregunta en la oficina de tu centro.",
    workBalanceTitle: "Balance de trabajo",
  },
  en: {
    workBalanceIntro: "Your days of the season, as the personnel department holds them.",
    workBalanceSeasonLabel: "Season {0}",
    vacationsTitle: "Holidays",
    vacationsFigureLabel: "days of holiday left",
    vacationsNote: "The personnel department tells you how many days of holiday you have left.",
    activeDaysTitle: "Active days",
    activeDaysFigureLabel: "days worked this season",
    activeDaysNote: "The personnel department keeps count of the days you have worked.",
    workBalanceSourceNote:
      "The figures come from the personnel department. If anything does not add up, ask at the office of your site.",
    workBalanceTitle: "Work balance",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof workBalanceTexts.es, string> {}
}

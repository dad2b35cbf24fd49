/*
 * Gives the work balance its wording in five languages. The season label takes the season in
 * `{0}`, while the two figure labels are sets of plural forms with no placeholder: the view prints
 * the figure in an element of its own and passes it along only to choose the form. In Spanish 1
 * gives "1 día pendiente de disfrutar" and 4 gives "4 días pendientes de disfrutar". Romanian adds
 * `few`, so 3 reads "3 zile de concediu rămase" and 20 reads "20 de zile de concediu rămase".
 * Arabic fills all six plural categories, some with the same words.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The work balance's texts. A figure's label takes the figure, which stands before it. */
export const workBalanceTexts = defineTexts({
  es: {
    workBalanceIntro: "Tus días de la campaña, tal como los tiene el departamento de personal.",
    workBalanceSeasonLabel: "Campaña {0}",
    vacationsTitle: "Vacaciones",
    vacationsFigureLabel: { one: "día pendiente de disfrutar", other: "días pendientes de disfrutar" },
    vacationsNote: "El departamento de personal te indica los días de vacaciones que te quedan.",
    activeDaysTitle: "Días activos",
    activeDaysFigureLabel: { one: "día trabajado en la campaña", other: "días trabajados en la campaña" },
    activeDaysNote: "El departamento de personal lleva la cuenta de los días que has trabajado.",
    workBalanceSourceNote:
      "Las cifras vienen del departamento de personal. Si algo no te cuadra, pregunta en la oficina de tu centro.",
    workBalanceTitle: "Balance de trabajo",
  },
  en: {
    workBalanceIntro: "Your days of the season, as the personnel department holds them.",
    workBalanceSeasonLabel: "Season {0}",
    vacationsTitle: "Holidays",
    vacationsFigureLabel: { one: "day of holiday left", other: "days of holiday left" },
    vacationsNote: "The personnel department tells you how many days of holiday you have left.",
    activeDaysTitle: "Active days",
    activeDaysFigureLabel: { one: "day worked this season", other: "days worked this season" },
    activeDaysNote: "The personnel department keeps count of the days you have worked.",
    workBalanceSourceNote:
      "The figures come from the personnel department. If anything does not add up, ask at the office of your site.",
    workBalanceTitle: "Work balance",
  },
  fr: {
    workBalanceIntro: "Vos jours de la saison, comme les compte le service du personnel.",
    workBalanceSeasonLabel: "Saison {0}",
    vacationsTitle: "Congés",
    vacationsFigureLabel: { one: "jour de congé restant", other: "jours de congé restants" },
    vacationsNote: "Le service du personnel vous dit combien de jours de congé il vous reste.",
    activeDaysTitle: "Jours travaillés",
    activeDaysFigureLabel: { one: "jour travaillé cette saison", other: "jours travaillés cette saison" },
    activeDaysNote: "Le service du personnel compte les jours que vous avez travaillés.",
    workBalanceSourceNote:
      "Ces chiffres viennent du service du personnel. Si quelque chose ne va pas, demandez au bureau de votre site.",
    workBalanceTitle: "Bilan de travail",
  },
  ro: {
    workBalanceIntro: "Zilele tale din sezon, așa cum le ține departamentul de personal.",
    workBalanceSeasonLabel: "Sezonul {0}",
    vacationsTitle: "Concediu",
    // Romanian puts "de" between a number from 20 on and its noun: "20 de zile".
    vacationsFigureLabel: {
      one: "zi de concediu rămasă",
      few: "zile de concediu rămase",
      other: "de zile de concediu rămase",
    },
    vacationsNote: "Departamentul de personal îți spune câte zile de concediu mai ai.",
    activeDaysTitle: "Zile lucrate",
    activeDaysFigureLabel: {
      one: "zi lucrată în acest sezon",
      few: "zile lucrate în acest sezon",
      other: "de zile lucrate în acest sezon",
    },
    activeDaysNote: "Departamentul de personal ține socoteala zilelor în care ai lucrat.",
    workBalanceSourceNote:
      "Cifrele vin de la departamentul de personal. Dacă ceva nu se potrivește, întreabă la biroul de la locul tău de muncă.",
    workBalanceTitle: "Bilanț de muncă",
  },
  ar: {
    workBalanceIntro: "أيامك في هذا الموسم، كما يسجّلها قسم شؤون الموظفين.",
    workBalanceSeasonLabel: "موسم {0}",
    vacationsTitle: "العطلة",
    // The noun after a number: "يوم" after 1 and from 100 on, the dual after 2, "أيام" after 3 to 10,
    // "يومًا" after 11 to 99.
    vacationsFigureLabel: {
      zero: "يوم متبقٍّ من العطلة",
      one: "يوم متبقٍّ من العطلة",
      two: "يومان متبقيان من العطلة",
      few: "أيام متبقية من العطلة",
      many: "يومًا متبقيًا من العطلة",
      other: "يوم متبقٍّ من العطلة",
    },
    vacationsNote: "يخبرك قسم شؤون الموظفين بعدد أيام العطلة المتبقية لك.",
    activeDaysTitle: "أيام العمل",
    activeDaysFigureLabel: {
      zero: "يوم عمل في هذا الموسم",
      one: "يوم عمل في هذا الموسم",
      two: "يوما عمل في هذا الموسم",
      few: "أيام عمل في هذا الموسم",
      many: "يومًا من العمل في هذا الموسم",
      other: "يوم عمل في هذا الموسم",
    },
    activeDaysNote: "يحسب قسم شؤون الموظفين الأيام التي عملت فيها.",
    workBalanceSourceNote:
      "هذه الأرقام من قسم شؤون الموظفين. إذا رأيت شيئًا غير صحيح، اسأل في مكتب مكان عملك.",
    workBalanceTitle: "ملخص العمل",
  },
});

/**
 * Adds this table's keys to the shared `LaterTexts` type by declaration merging. The path has to
 * name the same module as the import at the top, or the keys would not reach that interface. This
 * serves the type checker alone and leaves nothing at run time: the texts themselves reach the app
 * through the `texts` list of the controller's `screen`.
 */
declare module "../../resources/i18n/texts.js" {
  // The body is empty because the members come from the `Record`. Its keys are those of the
  // Spanish block, so renaming one there renames it here. Each is declared as a string, the labels
  // with plural forms included, since only the names are taken over.
  interface LaterTexts extends Record<keyof typeof workBalanceTexts.es, string> {}
}

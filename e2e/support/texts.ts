import { ResourceBundle, type Texts } from "../../www/webapp/core/ResourceBundle.js";
import { ar } from "../../www/webapp/resources/i18n/texts.ar.js";
import { en } from "../../www/webapp/resources/i18n/texts.en.js";
import { es } from "../../www/webapp/resources/i18n/texts.es.js";
import { fr } from "../../www/webapp/resources/i18n/texts.fr.js";
import { ro } from "../../www/webapp/resources/i18n/texts.ro.js";
import {
  localeOf,
  type Language,
  type LanguageTexts,
  type TextKey,
} from "../../www/webapp/resources/i18n/texts.js";
import { activeOfferTexts } from "../../www/webapp/screens/ActiveOffer/ActiveOffer.texts.js";
import { acceptedTexts } from "../../www/webapp/screens/ActiveOfferAccept/ActiveOfferAccept.texts.js";
import { acceptTexts } from "../../www/webapp/screens/ActiveOfferAcceptAttached/ActiveOfferAcceptAttached.texts.js";
import { noticeDetailTexts } from "../../www/webapp/screens/NoticeDetail/NoticeDetail.texts.js";
import { noticeListTexts } from "../../www/webapp/screens/NoticeList/NoticeList.texts.js";
import { menuTexts } from "../../www/webapp/shell/AppSliderNav.texts.js";

const start: LanguageTexts = { es, en, fr, ro, ar };

/** The screens' texts that the journeys read, beside the start's. */
const later: readonly LanguageTexts[] = [
  menuTexts,
  activeOfferTexts,
  acceptTexts,
  acceptedTexts,
  noticeListTexts,
  noticeDetailTexts,
];

/** The app's texts in a language, filled in as its bundle fills them. */
export function textsIn(language: Language): (key: TextKey, values?: readonly unknown[]) => string {
  const texts = Object.assign(
    {},
    start[language],
    ...later.map((module) => module[language]),
  ) as Texts<TextKey>;
  const bundle = new ResourceBundle<TextKey>(texts, localeOf(language, language));
  return (key, values) => bundle.getText(key, values);
}

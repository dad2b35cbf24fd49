import { fillPlaceholders } from "../core/formatMessage.js";
import { MessageBox } from "../core/MessageBox.js";
import { getTexts } from "../resources/i18n/index.js";
import { ConfigHelper } from "./ConfigHelper.js";

/** Stands in for a communication without a picture. */
export const BLANK_IMAGE = "resources/img/blank-image.png";
/** Stands in for a favourite's missing picture, and for any picture that cannot be loaded. */
export const PLACEHOLDER_PICTURE = "resources/img/imagenvacia.png";

type InstantStyle = "date" | "time";

const instantOptions: Readonly<Record<InstantStyle, Intl.DateTimeFormatOptions>> = {
  date: { dateStyle: "medium" },
  time: { timeStyle: "short" },
};

// Making a date format costs far more than using one, and layouts format on every drawing.
const instantFormats = new Map<string, Intl.DateTimeFormat>();

function instantFormat(style: InstantStyle): Intl.DateTimeFormat {
  const locale = getTexts().locale;
  const key = `${locale} ${style}`;
  let format = instantFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, instantOptions[style]);
    instantFormats.set(key, format);
  }
  return format;
}

/**
 * Makes the date and time formats ahead of their first use: the first one made loads the locale's
 * data, which takes a cheap phone longer than drawing a list of dates.
 */
export function prepareDateFormats(): void {
  instantFormat("date");
  instantFormat("time");
}

function formatInstant(iTimeStamp: number | null | undefined, style: InstantStyle): string {
  if (!iTimeStamp || !Number.isFinite(iTimeStamp)) return "";
  return instantFormat(style).format(iTimeStamp);
}

/** The display formatters that the layouts bind and the service operations use. */
export const formatter = {
  /** The configured colour of a status; "#000000" and an error box when the status is not configured. */
  formatStatusColor(sStatusId: string): string | undefined {
    try {
      return ConfigHelper.getInstance().getStatusColor(sStatusId);
    } catch {
      MessageBox.error(getTexts().getText("incorrectConfigUserError"));
      return "#000000";
    }
  },

  formatStatusDesc(sStatusDesc: string | null | undefined): string {
    return sStatusDesc || getTexts().getText("noStateLabel");
  },

  formatMediumDateFromTimestamp(iTimeStamp: number | null | undefined): string {
    return formatInstant(iTimeStamp, "date");
  },

  formatMediumTimeFromTimestamp(iTimeStamp: number | null | undefined): string {
    return formatInstant(iTimeStamp, "time");
  },

  /** The URL base followed directly by the path, with nothing added or normalised. */
  formatRelativeUrl(sPath: string): string {
    return ConfigHelper.getInstance().getUrlBase() + sPath;
  },

  /** The title is a text, read as a text: its apostrophes stay. */
  formatActualYear(sTitle: string): string {
    return fillPlaceholders(sTitle, [String(new Date().getFullYear()).padStart(4, "0")]);
  },

  formatImageHeight(sUrl: string | null | undefined): string {
    return sUrl === BLANK_IMAGE ? "0rem" : "9.375rem";
  },

  formatFavoriteIcon(sUrl: string | null | undefined): string {
    return !sUrl || sUrl === BLANK_IMAGE ? PLACEHOLDER_PICTURE : sUrl;
  },

  formatListTitle(sTitle: string, aList: readonly unknown[] | null | undefined): string {
    return `${sTitle} (${aList?.length ?? 0})`;
  },

  /** The shortest decimal text that reads back as the product, as JavaScript writes numbers. */
  formatThreeFifthsWidth(iWidth: number): string {
    return `${iWidth * 0.6}px`;
  },
};

/*
 * Turns a transfer's byte counts into a label and a fraction for the busy indicator, keeping one
 * number format per locale for reuse.
 */
import { BusyIndicator } from "../core/BusyIndicator.js";
import type { TransferProgress } from "../platform/types.js";
import { getTexts } from "../resources/i18n/index.js";

const formats = new Map<string, Intl.NumberFormat>();

function kilobytes(bytes: number): string {
  const locale = getTexts().locale;
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    formats.set(locale, format);
  }
  // Whole kilobytes of 1024 bytes: 300000 bytes give 292.97, shown as 293.
  return format.format(bytes / 1024);
}

/** A download's progress under the busy indicator: the share done where the size is known. */
export function showDownloadProgress({ loaded, total }: TransferProgress): void {
  const texts = getTexts();
  if (total !== undefined && total > 0) {
    // Kept between 0 and 1, so more bytes than announced still read as 100; 512 of 2048 give 0.25
    // and 25.
    const fraction = Math.min(Math.max(loaded / total, 0), 1);
    BusyIndicator.progress({
      label: texts.getText("downloadProgressLabel", [Math.round(fraction * 100)]),
      fraction,
    });
    return;
  }
  BusyIndicator.progress({
    label:
      loaded > 0 ? texts.getText("downloadBytesLabel", [kilobytes(loaded)]) : texts.getText("downloadLabel"),
    fraction: undefined,
  });
}

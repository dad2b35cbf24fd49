/*
 * Lays out the work balance: the season, an introduction, the panels and a note on where the
 * figures come from. The record is read once per render and handed to each panel, whose entry in
 * `panels` picks the figure out of it. A panel without a figure shows a note instead, so the page
 * also stands without a record.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import type { WorkerRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { page, type PageController } from "../../view/page.js";
import "./WorkBalance.css";

export interface WorkBalanceController extends PageController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The worker's record of the user record; none before the first load. */
  worker(): WorkerRecord | undefined;
}

interface Panel {
  id: "vacationsPanel" | "activeDaysPanel";
  title: TextKey;
  figureLabel: TextKey;
  note: TextKey;
  figure: (efd: WorkerRecord) => number | undefined;
}

/**
 * The order here is the order on the page. An `id` serves as element id and class, and with
 * `Title` added it names the heading that labels the section.
 */
const panels: readonly Panel[] = [
  {
    id: "vacationsPanel",
    title: "vacationsTitle",
    figureLabel: "vacationsFigureLabel",
    note: "vacationsNote",
    figure: (efd) => efd.diasVacaciones,
  },
  {
    id: "activeDaysPanel",
    title: "activeDaysTitle",
    figureLabel: "activeDaysFigureLabel",
    note: "activeDaysNote",
    figure: (efd) => efd.diasActivos,
  },
];

/** A figure the record carries, or the note that says who keeps it. */
function panel(c: WorkBalanceController, efd: WorkerRecord | undefined, p: Panel): TemplateResult {
  const figure = efd ? p.figure(efd) : undefined;
  // Zero counts as known and is shown as 0; undefined, NaN or a number held in a string brings the
  // note.
  const known = typeof figure === "number" && Number.isFinite(figure);
  return html`<section id=${p.id} class="balancePanel ${p.id}" aria-labelledby=${`${p.id}Title`}>
    <h2 id=${`${p.id}Title`} class="balancePanelTitle">${c.text(p.title)}</h2>
    ${
      known
        ? html`<p class="balanceFigure">
            <span class="balanceFigureValue">${figure}</span>
            <span class="balanceFigureLabel">${c.text(p.figureLabel, [figure])}</span>
          </p>`
        : html`<p class="balanceNote">${c.text(p.note)}</p>`
    }
  </section>`;
}

export function workBalanceView(c: WorkBalanceController): TemplateResult {
  const efd = c.worker();
  // Only the first season is shown: "2025/26" of ["2025/26", "2024/25"]. With no list or an empty
  // one the line is left out.
  const season = efd?.temporadas?.[0];
  return page(
    c,
    { title: c.text("workBalanceTitle") },
    html`${season ? html`<p class="balanceSeason">${c.text("workBalanceSeasonLabel", [season])}</p>` : nothing}
      <p class="balanceIntro">${c.text("workBalanceIntro")}</p>
      <div class="balancePanels">${panels.map((p) => panel(c, efd, p))}</div>
      <p class="balanceSource">${c.text("workBalanceSourceNote")}</p>`,
  );
}

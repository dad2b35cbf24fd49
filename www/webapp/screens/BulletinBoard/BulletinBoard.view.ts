/*
 * Lays the board out as a titled page with the list of communications and, after it, the list
 * state, which is told whether there are no entries. Nothing is kept here: each call reads the
 * entries from the controller it is given, and a press on a row goes back to that controller with
 * the entry.
 */
import { html, type TemplateResult } from "lit-html";
import type { AnnouncementRecord } from "../../model/records.js";
import { communicationList, type CommunicationFormatter } from "../../view/communicationRow.js";
import { listState, type ListStateController } from "../../view/listState.js";
import { page, type PageController } from "../../view/page.js";
import { bulletinIcon } from "../../view/icons/bulletin.js";

/** What the bulletin board's layout needs of its controller. */
export interface BulletinBoardController extends PageController, ListStateController {
  readonly formatter: CommunicationFormatter;
  /** The loaded communications, newest first as the backend sends them. */
  announcements(): readonly AnnouncementRecord[];
  onAnnouncementPress(entry: AnnouncementRecord): void;
}

export function bulletinBoardView(c: BulletinBoardController): TemplateResult {
  // Read once, so the rows and the empty flag of one drawing come from the same list.
  const entries = c.announcements();
  return page(
    c,
    { title: c.text("bulletinTitle") },
    html`${communicationList({
      id: "bulletinList",
      layout: "board",
      label: c.text("bulletinTitle"),
      entries,
      formatter: c.formatter,
      onPress: (entry) => {
        c.onAnnouncementPress(entry);
      },
    })}
    ${listState(c, entries.length === 0, { icon: bulletinIcon, text: "bulletinEmptyLabel" })}`,
  );
}

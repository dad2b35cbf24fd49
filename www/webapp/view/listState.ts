import "./lists.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { TextKey } from "../resources/i18n/texts.js";
import { button, type ButtonOptions } from "./button.js";
import { icon, type IconShape } from "./icons.js";
import { infoIcon } from "./icons/info.js";

/** A list before its first reply, after it, or after a first load that failed. */
export type ListStatus = "loading" | "loaded" | "failed";

/** What the state of a list needs of its controller. */
export interface ListStateController {
  text(key: TextKey): string;
  listStatus(): ListStatus;
  onRetry(): void;
}

export interface EmptyState {
  icon: IconShape;
  text: TextKey;
  /** A way on from an empty list, so that it is no dead end. */
  action?: Omit<ButtonOptions, "className">;
}

function emptyState(c: ListStateController, empty: EmptyState): TemplateResult {
  return html`<div class="listEmpty">
    <span class="listEmptyIcon">${icon(empty.icon)}</span>
    <p class="listEmptyText">${c.text(empty.text)}</p>
    ${empty.action ? button({ ...empty.action, className: "button" }) : nothing}
  </div>`;
}

/**
 * What stands in place of the rows while there are none to show: a loading line, an offer to try
 * again, or the list's own friendly empty state once the backend has said that it is empty.
 */
export function listState(
  c: ListStateController,
  isEmpty: boolean,
  empty: EmptyState,
): TemplateResult | typeof nothing {
  if (!isEmpty) return nothing;
  switch (c.listStatus()) {
    case "loading":
      return html`<p class="emptyText">${c.text("loadingLabel")}</p>`;
    case "failed":
      return emptyState(c, {
        icon: infoIcon,
        text: "listLoadFailedLabel",
        action: {
          label: c.text("retryLabel"),
          onPress: () => {
            c.onRetry();
          },
        },
      });
    case "loaded":
      return emptyState(c, empty);
  }
}

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./stack.js";

/**
 * The controls on view whose target is smaller than a finger's 44×44 CSS pixels. A control inside a
 * label is reached through the whole label; a control of one pixel is a hidden one that a visible
 * label stands for.
 */
function smallTargets(): string[] {
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="switch"], [role="button"], [tabindex]:not([tabindex="-1"])',
  );
  const small: string[] = [];
  for (const control of Array.from(controls)) {
    if (control.closest("#sim-panel, [inert]")) continue;
    const own = control.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1 || getComputedStyle(control).visibility === "hidden") continue;
    const target = (control.closest("label") ?? control).getBoundingClientRect();
    if (target.width < 44 || target.height < 44) {
      const name = (control.getAttribute("aria-label") ?? control.textContent).trim().slice(0, 40);
      small.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(target.width)}×${Math.round(target.height)}`,
      );
    }
  }
  return small;
}

/**
 * Runs axe-core over what the worker sees now and fails on every serious or critical violation of
 * WCAG 2.2 AA, naming the rule and the elements, and on every control smaller than 44×44. The device
 * simulator is a development tool beside the app, not part of it.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // A box still fading in has its text half transparent: on a loaded machine axe would read its contrast
  // then. Its fade may also not have begun yet when the box is already in the page.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
        ) &&
      Array.from(document.querySelectorAll("ion-alert .alert-wrapper")).every(
        (wrapper) => getComputedStyle(wrapper).opacity === "1",
      ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .exclude("#sim-panel")
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  expect(serious, `axe on ${what}`).toEqual([]);
  expect(await page.evaluate(smallTargets), `targets smaller than 44×44 on ${what}`).toEqual([]);
}

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expectLayoutHolds } from "./layout.js";
import { expect } from "./stack.js";

/** Text at 7:1 against its background (4.5:1 when large), for a screen read in the sun. */
const ENHANCED_CONTRAST = "color-contrast-enhanced";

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
 * WCAG 2.2 AA and of the enhanced contrast, naming the rule and the elements, and on every control
 * smaller than 44×44; then checks that the layout holds with the text doubled and on a narrow phone.
 * The device simulator is a development tool beside the app, not part of it.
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
    .options({ rules: { [ENHANCED_CONTRAST]: { enabled: true } } })
    .exclude("#sim-panel")
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      // The login page in its frame is the employer's, and held to its own rules, not to the app's.
      nodes: violation.nodes.filter((node) => violation.id !== ENHANCED_CONTRAST || node.target.length === 1),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  expect.soft(serious, `axe on ${what}`).toEqual([]);
  expect.soft(await page.evaluate(smallTargets), `targets smaller than 44×44 on ${what}`).toEqual([]);
  await expectLayoutHolds(page, what);
}

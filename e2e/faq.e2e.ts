import type { Page } from "@playwright/test";
import { expect, test } from "./support/stack.js";
import { startAsAna } from "./support/login.js";

const FAQ_DOCUMENT = "**/files/docs/preguntas-frecuentes.pdf";

async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menú" }).first().click();
  await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
}

async function openFaqDocument(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator("#idFaqsOption").click();
}

const viewer = (page: Page) => page.getByRole("dialog", { name: "Documento preguntas-frecuentes.pdf" });
const backgroundMode = (page: Page) => page.locator("#sim-background-mode");

test.describe("the FAQ document and the help screens", () => {
  test("the menu's FAQ entry opens the document, closes the panel and leaves the screen as it was", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp, "backgroundMode=yes");
    const urlBefore = page.url();

    await openFaqDocument(page);

    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator("iframe")).toHaveAttribute("src", /^blob:/);
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await expect(backgroundMode(page)).toHaveText("on");
    await viewer(page).getByRole("button", { name: "Cerrar" }).click();
    await expect(viewer(page)).toBeHidden();
    expect(page.url()).toBe(urlBefore);
    await expect(page.locator("#profileName")).toBeVisible();
  });

  test("a document that cannot be fetched says so while the panel closes behind the message", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await page.route(FAQ_DOCUMENT, (route) => route.fulfill({ status: 503, body: "En mantenimiento" }));

    await openFaqDocument(page);

    const box = page.locator("ion-alert");
    await expect(box).toContainText("No se ha podido abrir el documento de preguntas frecuentes");
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await expect(viewer(page)).toHaveCount(0);
    await box.getByRole("button", { name: "Aceptar" }).click();
    await expect(box).toBeHidden();
  });

  test("the help in the app's own words opens from the menu, with the office's number to call", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#idHelpOption").click();

    await expect(page).toHaveURL(/#\/faqs$/);
    await expect(page.getByRole("heading", { name: "Preguntas frecuentes", level: 1 })).toBeVisible();
    const call = page.getByRole("link", { name: "955 000 000" });
    await expect(call).toHaveAttribute("href", "tel:955000000");
    // The menu's FAQ entry is still the document.
    await openFaqDocument(page);
    await expect(viewer(page)).toBeVisible();
  });

  for (const [hash, heading, shown] of [
    ["#/faqs", "Preguntas frecuentes", ".faqsPanel"],
    // Ana's record carries her figures.
    ["#/work-balance", "Balance de trabajo", "#vacationsPanel .balanceFigureValue"],
  ] as const) {
    test(`the screen at ${hash} switches background mode off and shows its content`, async ({
      page,
      openApp,
    }) => {
      await startAsAna(page, openApp, "backgroundMode=yes");
      // The document's download switches background mode on, as it does on the phone.
      await openFaqDocument(page);
      await viewer(page).getByRole("button", { name: "Cerrar" }).click();
      await expect(backgroundMode(page)).toHaveText("on");

      // A change of address within the page, not a new start, which would reset the simulator's state.
      await page.evaluate((address) => (window.location.hash = address), hash);

      await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
      await expect(page.locator(shown).first()).toBeVisible();
      await expect(backgroundMode(page)).toHaveText("off");
    });
  }
});

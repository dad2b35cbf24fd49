import type { Page } from "@playwright/test";
import { expect, logIn, test, type Stack } from "./support/stack.js";
import { callPattern, holdCall } from "./support/calls.js";
import { scrollToRow } from "./support/lists.js";
import { ana, startAsAna } from "./support/login.js";

/** A communication for every worker, with two documents. */
const PROTECTION = "Entrega de equipos de protección";
const DOCUMENTS = "**/files/docs/*.pdf";

/** From the board to the detail of the communication with this title. */
async function openFromBoard(page: Page, title: string): Promise<void> {
  await page.evaluate(() => (window.location.hash = "#/bulletin"));
  // Within the board's list: the screen left may still show a button of the same name.
  await (await scrollToRow(page, "bulletinList", title)).getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Comunicado", level: 1 })).toBeVisible();
  await expect(page.locator("#comDetailTitle")).toHaveText(title);
}

const favoriteSwitch = (page: Page) => page.getByRole("switch", { name: "Favorito" });
const attachment = (page: Page, name: string) => page.getByRole("button", { name: `Abrir ${name} (PDF)` });
const viewer = (page: Page) =>
  page.getByRole("dialog", { name: "Documento Normas de seguridad en el campo.pdf" });

/** Presses the favourite switch and gives the id the request carried in its URL and as its body. */
async function pressFavorite(page: Page): Promise<{ urlId: string | undefined; body: string | null }> {
  const request = page.waitForRequest(/\/bulletin\/\d+\/favorite$/);
  await favoriteSwitch(page).click();
  const sent = await request;
  await sent.response();
  return { urlId: /\/bulletin\/(\d+)\/favorite$/.exec(sent.url())?.[1], body: sent.postData() };
}

async function favoriteSwitches(stack: Stack): Promise<unknown[]> {
  const sent = (await stack.backend("sent")) as { kind: string }[];
  return sent.filter((entry) => entry.kind === "favorite");
}

test.describe("a communication of the bulletin board", () => {
  test("shows its text and documents, and the favourite switch shows what the server answers", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await openFromBoard(page, PROTECTION);
    await expect(page.locator("#comDetailText")).toContainText("Firma el recibí de cada entrega.");
    await expect(page.locator(".attachmentButton")).toHaveCount(2);
    await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "false");

    const first = await pressFavorite(page);
    expect(first.body).toBe(first.urlId);
    await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "true");
    expect(await favoriteSwitches(stack)).toEqual([
      expect.objectContaining({ login: ana.login, id: Number(first.urlId), favorito: true }),
    ]);

    // The favourites list holds it now, and it opens from there.
    await page.evaluate(() => (window.location.hash = "#/favorites"));
    await (await scrollToRow(page, "favoritesList", PROTECTION)).getByRole("button").click();
    await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "true");

    // A server that still answers "favourite" is believed, whatever the press meant.
    await stack.backend("inject", { endpoint: "BulletinFavorite", status: 200, body: { favorito: true } });
    const second = await pressFavorite(page);
    expect(second.urlId).toBe(first.urlId);
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "true");
  });

  test("opens a document in the viewer, and a refused download logs in and downloads again", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await openFromBoard(page, PROTECTION);
    await attachment(page, "Normas de seguridad en el campo").click();
    await expect(viewer(page).locator("iframe")).toHaveAttribute("src", /^blob:/);
    await viewer(page).getByRole("button", { name: "Cerrar" }).click();

    await stack.backend("revoke-tokens", { login: ana.login });
    const downloads: number[] = [];
    page.on("response", (response) => {
      if (/\/files\/docs\/normas-seguridad-campo\.pdf$/.test(response.url()))
        downloads.push(response.status());
    });
    const userReload = page.waitForRequest(
      (request) => request.url().endsWith("/efd/api/user") && request.method() === "GET",
    );
    await attachment(page, "Normas de seguridad en el campo").click();
    await logIn(page, ana.login, ana.password);
    await userReload;

    await expect(viewer(page)).toBeVisible();
    expect(downloads).toEqual([401, 200]);
  });

  test("a document that cannot be fetched gives the attachment message with the reply's details", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await page.route(DOCUMENTS, (route) => route.fulfill({ status: 503, body: "En mantenimiento" }));
    await openFromBoard(page, PROTECTION);

    await attachment(page, "Normas de seguridad en el campo").click();

    const box = page.locator("ion-alert");
    await expect(box).toContainText("No se ha podido abrir el documento adjunto.");
    await expect(box).toContainText("503");
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator("#busyIndicator")).toBeHidden();
  });

  for (const [android, opens] of [
    ["12", false],
    ["14", true],
  ] as const) {
    test(`on Android ${android} with storage permission refused the document ${opens ? "opens" : "does not open"}`, async ({
      page,
      openApp,
    }) => {
      await startAsAna(page, openApp, `android=${android}&storage=denied`);
      await openFromBoard(page, PROTECTION);

      await attachment(page, "Normas de seguridad en el campo").click();

      if (opens) {
        await expect(viewer(page)).toBeVisible();
      } else {
        const box = page.locator("ion-alert");
        await expect(box).toContainText("No se ha podido abrir el documento adjunto.");
        await expect(box).toContainText("Se necesitan permisos para realizar la operación");
      }
    });
  }
});

test.describe("while the favourite's switch is on its way", () => {
  for (const [how, press] of [
    ["ten presses of Enter", (page: Page) => page.keyboard.press("Enter")],
    // A screen reader activates the control itself, past the layer that takes the taps.
    ["ten activations of a screen reader", (page: Page) => favoriteSwitch(page).dispatchEvent("click")],
  ] as const) {
    test(`${how} send one switch, and the switch shows the server's answer`, async ({
      page,
      openApp,
      stack,
    }) => {
      await startAsAna(page, openApp);
      await openFromBoard(page, PROTECTION);
      await favoriteSwitch(page).focus();
      const held = await holdCall(page, { endpoint: "BulletinFavorite" });
      const switches: string[] = [];
      page.on("request", (request) => {
        if (callPattern({ endpoint: "BulletinFavorite" }).test(request.url())) switches.push(request.url());
      });

      for (let count = 0; count < 10; count++) {
        await press(page);
        if (count === 0) await held.arrived;
      }
      await expect(page.locator("#busyIndicator")).toBeVisible();
      held.release();

      await expect(page.locator("#busyIndicator")).toBeHidden();
      expect(switches).toHaveLength(1);
      expect(await favoriteSwitches(stack)).toEqual([expect.objectContaining({ favorito: true })]);
      await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "true");
      // The focus is where it was, and the switch answers again.
      await page.keyboard.press("Enter");
      await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "false");
      expect(switches).toHaveLength(2);
    });
  }
});

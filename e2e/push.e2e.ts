import { ana, startAsAna, startAsAnaListening } from "./support/login.js";
import { fromMenu, storedToken } from "./support/offer.js";
import { Simulator } from "./support/simulator.js";
import { expect, logIn, test } from "./support/stack.js";

test.describe("push messages and the badge", () => {
  test("a notice published while the profile is shown raises the badge and the counter, says what it is and opens", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    const simulator = new Simulator(page);
    const pending = page.locator(".pendingLink").first();
    const unreadBefore = Number((await pending.textContent())?.replace(/\D/g, ""));
    const badgeBefore = await simulator.badge();
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: "Cambio de turno" });
    const box = page.locator("ion-alert");
    // The title stands isolated within the sentence, whatever its writing direction.
    await expect(box).toContainText("Has recibido un nuevo aviso: «\u2068Cambio de turno\u2069».");
    await expect(page.locator("#sim-badge")).toHaveText(String(badgeBefore + 1));
    await expect(pending).toContainText(String(unreadBefore + 1));

    await box.getByRole("button", { name: "Abrir" }).click();
    await expect(page).toHaveURL(/#\/notices$/);
    await expect(page.locator("#noticeList > li").first().locator(".noticeTitle")).toHaveText(
      "Cambio de turno",
    );
  });

  test("a notice reaches the app over a stream opened again with the token of a new login", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    const first = `Bearer ${(await storedToken(page)) ?? ""}`;
    await stack.backend("revoke-tokens", { login: ana.login });
    const reopened = page.waitForResponse(
      (response) =>
        response.url().includes("/push/stream") &&
        response.request().method() === "GET" &&
        response.request().headers()["authorization"] !== first,
    );
    await fromMenu(page, "idNoticeOption");
    await logIn(page, ana.login, ana.password);
    const stream = await reopened;
    expect(stream.status()).toBe(200);
    expect(stream.request().headers()["authorization"]).toBe(`Bearer ${(await storedToken(page)) ?? ""}`);
    await expect(page.locator("#noticeList")).toBeVisible();
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: "Cambio de turno" });
    await expect(page.locator("#noticeList")).toContainText("Cambio de turno");
  });

  test("a background offer message opens the active offer", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    await new Simulator(page).backgroundMessage("oferta");
    await expect(page).toHaveURL(/#\/offer$/);
    await expect(page.getByRole("heading", { name: "Oferta activa" })).toBeVisible();
  });

  test("a refused permission warns the worker and still subscribes his topics", async ({
    page,
    openApp,
    stack,
  }) => {
    // The topics are subscribed all the same; the warning waits behind the login window until then.
    await startAsAnaListening(page, openApp, stack, "push=denied");
    const box = page.locator("ion-alert");
    await expect(box).toContainText("Las notificaciones están desactivadas");
    await box.getByRole("button", { name: "Aceptar" }).click();
    await expect(box).toHaveCount(0);
  });

  test("the warning of a refused permission, presented behind the login window, leaves it the focus and the keys", async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener("ionAlertDidPresent", () => {
        document.documentElement.classList.add("boxPresented");
      });
    });
    await openApp("push=denied");
    await expect(page.locator("html.boxPresented")).toHaveCount(1);
    // An Ionic box focuses its own button once presented, and lifts the inert it was given.
    const focusInWindow = await page.evaluate(
      () => document.activeElement?.closest(".in-app-browser") !== null,
    );
    expect(focusInWindow).toBe(true);
    await expect(page.locator("ion-alert")).toHaveJSProperty("inert", true);
    await logIn(page, ana.login, ana.password);
    await expect(page.locator(".in-app-browser")).toHaveCount(0);
    await expect(page.locator("ion-alert")).toContainText("Las notificaciones están desactivadas");
  });

  test("an offer published by a person on the console reaches the app on any screen", async ({
    page,
    context,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    const consolePage = await context.newPage();
    await consolePage.goto(`${stack.backendUrl}/console`);
    const form = consolePage.locator("#publishForm");
    await form.getByLabel("Tipo").selectOption("offer");
    await form.getByLabel(/Trabajador/).selectOption(ana.login);
    await form.getByLabel("Título").fill("Refuerzo de envasado");
    await form.getByRole("button", { name: "Publicar" }).click();
    await expect(consolePage.locator("#pushLog")).toContainText("oferta");

    const box = page.locator("ion-alert");
    await expect(box).toContainText("Tienes una nueva oferta de trabajo");
    await expect(box).toContainText("Refuerzo de envasado");
    await box.getByRole("button", { name: "Abrir" }).click();
    await expect(page).toHaveURL(/#\/offer$/);
  });
});

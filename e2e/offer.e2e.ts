import { juan, startAsAna } from "./support/login.js";
import { confirmBox, fromMenu, SEE_OFFER, sent, startOnJuansOffer } from "./support/offer.js";
import { Simulator } from "./support/simulator.js";
import { expect, logIn, test } from "./support/stack.js";

test.describe("the active offer", () => {
  test("is marked as read once, and the badge counts it until it is answered", async ({
    page,
    openApp,
    stack,
  }) => {
    await openApp();
    await logIn(page, juan.login, juan.password);
    const simulator = new Simulator(page);
    await expect(page.locator("ion-alert")).toContainText("nueva oferta");
    const badge = await simulator.badge();
    await confirmBox(page, "nueva oferta", SEE_OFFER);
    await expect(page.locator("#offerPosition")).toBeVisible();
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(page.locator("#sim-badge")).toHaveText(String(badge));
    await page.screenshot({ path: "test-results/offer.png" });

    await fromMenu(page, "idDashboardOptionButton");
    await fromMenu(page, "idActiveOfferOption");
    await expect(page.locator("#offerPosition")).toBeVisible();

    expect(await sent(stack, "offerOpen")).toEqual([
      expect.objectContaining({ login: juan.login, id: "OF-2026-0031" }),
    ]);
    await expect(page.locator("#sim-badge")).toHaveText(String(badge));
  });

  test("whose marking fails is shown all the same, without a message, and the badge stays", async ({
    page,
    openApp,
    stack,
  }) => {
    await stack.backend("inject", { endpoint: "ActiveOfferOpen", status: 500 });
    await openApp();
    await logIn(page, juan.login, juan.password);
    await expect(page.locator("ion-alert")).toContainText("nueva oferta");
    const badge = await new Simulator(page).badge();
    await confirmBox(page, "nueva oferta", SEE_OFFER);

    await expect(page.locator("#acceptOfferButton")).toBeVisible();
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    expect(await sent(stack, "offerOpen")).toEqual([]);
    await expect(page.locator("#sim-badge")).toHaveText(String(badge));
  });

  test("is a friendly empty page without buttons when there is none", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    await fromMenu(page, "idActiveOfferOption");

    await expect(page.locator("#noOffer")).toContainText("no tienes ninguna oferta");
    await expect(page.locator("#acceptOfferButton")).toHaveCount(0);
    await expect(page.locator("#rejectOfferButton")).toHaveCount(0);
  });
});

test.describe("accepting the offer", () => {
  for (const comment of ["", "Puedo empezar el lunes; llevo mi propia tijera"]) {
    test(`sends the comment ${JSON.stringify(comment)} as {comment} and leads back to the profile`, async ({
      page,
      openApp,
      stack,
    }) => {
      await startOnJuansOffer(page, openApp);
      await page.locator("#acceptOfferButton").click();
      await confirmBox(page, "aceptar esta oferta");
      await expect(page.locator("#textArea")).toHaveValue("");
      await page.locator("#textArea").fill(comment);

      const request = page.waitForRequest(/\/offer\/OF-2026-0031\/accept$/);
      await page.locator("#acceptButton").click();
      expect((await request).postData()).toBe(JSON.stringify({ comment }));
      await expect(page.getByRole("heading", { name: "¡Oferta aceptada!" })).toBeVisible();
      expect(await sent(stack, "offerAccept")).toEqual([
        expect.objectContaining({ login: juan.login, comment }),
      ]);

      await page.locator("#acceptDoneButton").click();
      await expect(page.locator("#profileName")).toHaveText(juan.name);
      await expect(page.locator(".pendingOffer")).toHaveCount(0);
    });
  }

  test("that fails keeps the comment, and sending again works", async ({ page, openApp, stack }) => {
    await startOnJuansOffer(page, openApp);
    await stack.backend("inject", {
      endpoint: "ActiveOfferAccept",
      status: 503,
      body: { message: "Servicio en mantenimiento" },
    });
    await page.locator("#acceptOfferButton").click();
    await confirmBox(page, "aceptar esta oferta");
    await page.locator("#textArea").fill("Empiezo el día 2");

    await page.locator("#acceptButton").click();
    await confirmBox(page, "Servicio en mantenimiento");
    await expect(page.locator("#textArea")).toHaveValue("Empiezo el día 2");
    expect(await sent(stack, "offerAccept")).toEqual([]);

    await page.locator("#acceptButton").click();
    await expect(page.getByRole("heading", { name: "¡Oferta aceptada!" })).toBeVisible();
    expect(await sent(stack, "offerAccept")).toEqual([
      expect.objectContaining({ comment: "Empiezo el día 2" }),
    ]);
  });
});

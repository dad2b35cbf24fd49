import { ana, juan, startAsAna } from "./support/login.js";
import { confirmBox, sent, startOnJuansOffer, toAttachment, uploadedBytes } from "./support/offer.js";
import { expect, test } from "./support/stack.js";

const SAVED_STATE_KEY = "currentState";
const RESTORE_DELAY_MS = 500;

test.describe("a photo taken while the phone unloads the app", () => {
  test("is handed to the rejection restored after the new start, and sent", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Otro motivo", "Cuido de mi padre");
    const entriesBefore = await page.evaluate(() => history.length);
    // The camera opens and stays open: the phone unloads the app before it answers.
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#cameraUploader").click();
    await chooser;
    await page.locator("#sim-toggle").click();
    await page.locator("#sim-camera-unload").click();

    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(page.locator(".rejectReasonLine")).toContainText("Otro motivo: Cuido de mi padre");
    await expect(page.locator("[data-screen=ActiveOfferRejectAttached] .offerSummary")).toContainText(
      "Peón agrícola de recolección de cítricos",
    );
    await expect(page.locator("#attachmentPreview img")).toHaveAttribute("src", /^data:image\/jpeg/);
    await expect(page.locator("ion-alert")).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 3);
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_STATE_KEY)).toBeNull();
    const picture = (await page.locator("#attachmentPreview img").getAttribute("src")) ?? "";

    // The simulator's panel, still open after the start, lies over the send button.
    await page.locator("#sim-toggle").click();
    await page.locator("#rejectButton").click();
    await confirmBox(page, "Hemos recibido tu respuesta");

    const [entry] = await sent(stack, "offerReject");
    expect(entry).toMatchObject({
      reason: "OT",
      text: "Cuido de mi padre",
      file: { name: "foto.jpg", type: "image/jpeg" },
    });
    const bytes = Buffer.from(picture.slice(picture.indexOf(",") + 1), "base64");
    expect((await uploadedBytes(stack, entry?.seq ?? 0)).equals(bytes)).toBe(true);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/offer\/reject$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/offer$/);

    // The next offer's rejection, in the same run, holds no photo of the one before.
    await stack.backend("publish", { kind: "offer", login: juan.login, titulo: "Envasado de cítricos" });
    await expect(page.locator("#offerPosition")).toHaveText("Envasado de cítricos");
    await toAttachment(page, "Estoy estudiando");
    await expect(page.locator("#attachmentPreview")).toHaveCount(0);
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto");
  });

  test("onto an offer replaced meanwhile tells the worker, leads him to the new one and sends nothing to the old", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Otro motivo", "Cuido de mi padre");
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#cameraUploader").click();
    await chooser;
    // While the camera is open, the employer replaces the offer.
    await stack.backend("publish", { kind: "offer", login: juan.login, titulo: "Envasado de cítricos" });
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (/\/reject\?/.test(request.url())) uploads.push(request.url());
    });
    await page.locator("#sim-toggle").click();
    await page.locator("#sim-camera-unload").click();

    await confirmBox(page, "La oferta ha cambiado");
    await expect(page).toHaveURL(/#\/offer$/);
    await expect(page.locator("#offerPosition")).toHaveText("Envasado de cítricos");
    await page.locator("#sim-toggle").click();
    await toAttachment(page, "Estoy estudiando");
    await expect(page.locator("#attachmentPreview")).toHaveCount(0);
    expect(uploads).toEqual([]);
    expect(await sent(stack, "offerReject")).toEqual([]);
  });

  test("restores nothing when no photo was being taken", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    const address = page.url();
    // The page's own clock, so that the restore's delay can pass without waiting for it.
    await page.clock.install();
    await page.locator("#sim-toggle").click();
    await page.locator("#sim-camera-unload").click();
    await expect(page.locator("#profileName")).toHaveText(ana.name);

    await page.clock.runFor(RESTORE_DELAY_MS * 2);

    expect(page.url()).toBe(address);
    await expect(page.locator("#profileName")).toHaveText(ana.name);
    await expect(page.locator("ion-alert")).toHaveCount(0);
  });
});

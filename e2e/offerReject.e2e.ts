import { juan } from "./support/login.js";
import {
  confirmBox,
  rejections,
  SEND_WITHOUT,
  sent,
  startOnJuansOffer,
  storedToken,
  toAttachment,
  uploadedBytes,
  YES_REJECT,
} from "./support/offer.js";
import { expect, logIn, test } from "./support/stack.js";

const REJECT = /\/offer\/OF-2026-0031\/reject\?/;
// A few bytes of every value, so that a file cut short or re-encoded on the way shows.
const PDF = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256));
const JPEG = Buffer.from(Array.from({ length: 40_000 }, (_, i) => (i * 13) % 256));

test.describe("rejecting the offer", () => {
  test("without a file asks for the other reason's text, confirms and sends the reason in the query only", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await page.locator("#rejectOfferButton").click();
    await confirmBox(page, "rechazar esta oferta", YES_REJECT);
    await page.getByLabel("Otro motivo").check();
    await page.locator("#nextButton").click();
    await confirmBox(page, "Escribe el motivo");
    await expect(page).toHaveURL(/#\/offer\/reject$/);

    await page.locator("#othersTextArea").fill("a b&c ñ");
    await page.locator("#nextButton").click();
    const request = page.waitForRequest(REJECT);
    await page.locator("#rejectButton").click();
    await confirmBox(page, "No has adjuntado", SEND_WITHOUT);

    const sentRequest = await request;
    expect(new URL(sentRequest.url()).search).toBe("?reason=OT&text=a+b%26c+%C3%B1");
    expect(sentRequest.postData() ?? "").toBe("");
    await confirmBox(page, "Hemos recibido tu respuesta");
    await expect(page.locator("#profileName")).toHaveText(juan.name);
    const rejected = await sent(stack, "offerReject");
    expect(rejected).toEqual([expect.objectContaining({ login: juan.login, reason: "OT", text: "a b&c ñ" })]);
    expect(rejected[0]?.file).toBeUndefined();
  });

  test("with a picked file uploads it whole, under its name, with the worker's token", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Enfermedad o baja médica");
    await page.locator("#attachmentUploader").setInputFiles({
      name: "parte de baja.pdf",
      mimeType: "application/pdf",
      buffer: PDF,
    });
    await expect(page.locator("#attachmentPreview")).toContainText("parte de baja.pdf");
    await expect(page.locator("label[for=attachmentUploader]")).toContainText("Elegir archivo (1)");
    const sentRequests = rejections(page);
    // A slow line, so that the upload's progress shows.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 60_000,
    });

    await page.locator("#rejectButton").click();
    await expect(page.locator("#uploadProgress")).toHaveAttribute("max", /^\d+$/);
    await page.screenshot({ path: "test-results/offer-upload.png" });
    await confirmBox(page, "Hemos recibido tu respuesta");

    expect(sentRequests.map((r) => r.headers()["authorization"])).toEqual([
      `Bearer ${(await storedToken(page)) ?? ""}`,
    ]);
    const [entry] = await sent(stack, "offerReject");
    expect(entry).toMatchObject({
      reason: "EN",
      text: "",
      file: { name: "parte de baja.pdf", type: "application/pdf", size: PDF.length },
    });
    expect((await uploadedBytes(stack, entry?.seq ?? 0)).equals(PDF)).toBe(true);
  });

  test("with a photo shows it, uploads it whole under the last part of its location, and logs in again when refused", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Estoy estudiando");
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#cameraUploader").click();
    await (await chooser).setFiles({ name: "foto.jpg", mimeType: "image/jpeg", buffer: JPEG });
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    const location = (await page.locator("#attachmentPreview img").getAttribute("src")) ?? "";
    expect(location).toMatch(/^blob:/);
    const firstToken = await storedToken(page);
    await stack.backend("revoke-tokens", {});
    const sentRequests = rejections(page);

    await page.locator("#rejectButton").click();
    await logIn(page, juan.login, juan.password);
    await confirmBox(page, "Hemos recibido tu respuesta");

    const secondToken = await storedToken(page);
    expect(secondToken).not.toBe(firstToken);
    expect(sentRequests.map((r) => r.headers()["authorization"])).toEqual([
      `Bearer ${firstToken ?? ""}`,
      `Bearer ${secondToken ?? ""}`,
    ]);
    const [entry] = await sent(stack, "offerReject");
    expect(entry).toMatchObject({
      reason: "ES",
      // A browser's photo has no name of its own in its address.
      file: { name: "foto.jpg", type: "image/jpeg", size: JPEG.length },
    });
    expect((await uploadedBytes(stack, entry?.seq ?? 0)).equals(JPEG)).toBe(true);
  });

  test("that fails keeps the reason and the attachment for another try", async ({ page, openApp, stack }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Otro motivo", "Me mudo a Lleida");
    await page.locator("#attachmentUploader").setInputFiles({
      name: "contrato.pdf",
      mimeType: "application/pdf",
      buffer: PDF,
    });
    await stack.backend("inject", { endpoint: "ActiveOfferReject", status: 500 });

    await page.locator("#rejectButton").click();
    await confirmBox(page, "No se ha podido enviar el rechazo");
    await expect(page.locator("#attachmentPreview")).toContainText("contrato.pdf");
    await page.locator("#rejectButton").click();
    await confirmBox(page, "Hemos recibido tu respuesta");

    expect(await sent(stack, "offerReject")).toEqual([
      expect.objectContaining({
        reason: "OT",
        text: "Me mudo a Lleida",
        file: expect.objectContaining({ name: "contrato.pdf" }),
      }),
    ]);
  });
});

import type { Page, Request } from "@playwright/test";
import { juan } from "./login.js";
import { expect, logIn, type Stack } from "./stack.js";

/** An entry of what the demo backend took from the app. */
export interface SentEntry {
  kind: string;
  login: string;
  seq: number;
  id?: string;
  comment?: string;
  reason?: string;
  text?: string;
  file?: { name: string; type: string; size: number };
}

export async function sent(stack: Pick<Stack, "backend">, kind: string): Promise<SentEntry[]> {
  return ((await stack.backend("sent")) as SentEntry[]).filter((entry) => entry.kind === kind);
}

/** The bytes of the file that came with a rejection. */
export async function uploadedBytes(stack: Pick<Stack, "backendUrl">, seq: number): Promise<Buffer> {
  const reply = await fetch(`${stack.backendUrl}/__test/uploads/${String(seq)}`);
  return Buffer.from(await reply.arrayBuffer());
}

/** The new-offer prompt's one button, which leads to the offer. */
export const SEE_OFFER = "Ver la oferta";
/** The buttons of a push box told while the app is in use: to what arrived, or stay. */
export const OPEN = "Abrir";
export const CLOSE = "Cerrar";
/** The rejection's own word for going on, where a plain "Aceptar" would read as accepting the job. */
export const YES_REJECT = "Sí, rechazar";
export const SEND_WITHOUT = "Enviar sin adjunto";

/** Closes the message box that says `text` with its button `button`, its OK by default. */
export async function confirmBox(page: Page, text: string | RegExp, button = "Aceptar"): Promise<void> {
  const box = page.locator("ion-alert", { hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole("button", { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Juan logs in; the prompt of his pending offer leads him to it. */
export async function startOnJuansOffer(
  page: Page,
  openApp: (query?: string) => Promise<void>,
): Promise<void> {
  await openApp();
  await logIn(page, juan.login, juan.password);
  await confirmBox(page, "nueva oferta", SEE_OFFER);
  await expect(page.locator("#offerPosition")).toHaveText("Peón agrícola de recolección de cítricos");
}

/** From the offer to the attachment screen, with a reason and its text. */
export async function toAttachment(page: Page, reason: string, text = ""): Promise<void> {
  await page.locator("#rejectOfferButton").click();
  await confirmBox(page, "rechazar", YES_REJECT);
  await page.getByLabel(reason).check();
  await page.locator("#othersTextArea").fill(text);
  await page.locator("#nextButton").click();
  await expect(page).toHaveURL(/#\/offer\/reject\/attach$/);
}

/** Juan takes a photo for his rejection; a photo of `bytes` when given, else a tiny one. */
export async function takePhoto(page: Page, bytes: Buffer = Buffer.from("ffd8ffe0", "hex")): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#cameraUploader").click();
  await (await chooser).setFiles({ name: "foto.jpg", mimeType: "image/jpeg", buffer: bytes });
  await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
}

/** Juan picks a file of his phone for his rejection; it is held once it has been read. */
export async function attachFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.locator("#attachmentUploader").setInputFiles({ name, mimeType: "application/pdf", buffer });
}

/** Juan follows his offer's prompt to the rejection's attachment, with a reason, and takes a photo. */
export async function rejectionWithPhoto(
  page: Page,
  openApp: (query?: string) => Promise<void>,
  reason: string,
  text = "",
  photo?: Buffer,
): Promise<void> {
  await startOnJuansOffer(page, openApp);
  await toAttachment(page, reason, text);
  await takePhoto(page, photo);
}

/** The rejections the app sends from now on. */
export function rejections(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (/\/offer\/[^/]+\/reject/.test(request.url())) seen.push(request);
  });
  return seen;
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("access_token"));
}

/** Opens a screen through the slide-out menu. */
export async function fromMenu(page: Page, optionId: string): Promise<void> {
  // The menu button of the screen on view: a screen being left may still show its own.
  await page.locator(".screen:not([hidden])").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator(`#${optionId}`).click();
  await expect(page.locator("ion-menu")).not.toHaveClass(/show-menu/);
}

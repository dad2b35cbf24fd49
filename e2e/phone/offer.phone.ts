/*
 * Takes the rejection's photo with the phone's camera and sends it through the file transfer
 * plugin. Every test first goes to the attachment screen and tells the phone how its camera will
 * behave, then clicks the camera button. The outcomes are a photo, a camera closed without one,
 * and an app unloaded behind the camera. The state saved under "currentState" is checked along the
 * way: gone once the camera has answered, present while it is still open.
 */
import { juan } from "../support/login.js";
import { confirmBox, SEE_OFFER, sent, toAttachment, uploadedBytes } from "../support/offer.js";
import type { Phone } from "./support/phone.js";
import { expect, startSignedIn, test, type PhoneStack } from "./support/stack.js";

/** Juan, who has a pending offer, starts signed in and follows its prompt to the rejection's attachment. */
async function toJuansAttachment(phone: Phone, stack: PhoneStack): Promise<void> {
  // The order is fixed by the app: the prompt for the pending offer is answered before the
  // rejection can be reached.
  await startSignedIn(phone, stack, juan);
  await confirmBox(phone.page, "nueva oferta", SEE_OFFER);
  await toAttachment(phone.page, "Otro motivo", "Cuido de mi padre");
}

test.describe("the rejection's photo on a phone", () => {
  test("a photo from the camera is uploaded through file transfer, its progress shown", async ({
    phone,
    phoneStack,
  }) => {
    await toJuansAttachment(phone, phoneStack);
    phone.cameraTakesPhoto();
    await phone.page.locator("#cameraUploader").click();
    await expect(phone.page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    // The camera's photo is held, not the state saved for a restore while the camera was open.
    expect(await phone.page.evaluate(() => localStorage.getItem("currentState"))).toBeNull();

    // Set before the click, so that the transfer stops part way and the progress can be read while
    // it stands still.
    const release = phone.holdTransfersHalfWay();
    await phone.page.locator("#rejectButton").click();
    await expect.poll(() => phone.progress.length).toBe(1);
    const [{ loaded, total }] = phone.progress as [{ loaded: number; total: number }];
    await expect(phone.page.locator("#uploadProgress")).toHaveAttribute("value", String(loaded));
    // The percentage is rounded down: 50,000 of 120,000 bytes are 41.67 and must read "41 %".
    await expect(phone.page.locator(".uploadProgress")).toContainText(
      `${String(Math.floor((100 * loaded) / total))} %`,
    );
    release();
    await confirmBox(phone.page, "Hemos recibido tu respuesta");
    const [entry] = await sent(phoneStack, "offerReject");
    expect(entry).toMatchObject({ reason: "OT", text: "Cuido de mi padre", file: { type: "image/jpeg" } });
    // The upload's first argument is the path of the photo on the phone. Its bytes are looked up
    // there and compared with what the backend received.
    const photo = phone.file(phone.bridge.callsTo("FileTransfer", "upload")[0]?.args[0] as string);
    // With no file under that path the expression is undefined, not true, and the test fails
    // rather than passing unchecked.
    expect(photo && (await uploadedBytes(phoneStack, entry?.seq ?? 0)).equals(photo)).toBe(true);
  });

  test("a camera closed without a photo is no failure, and nothing is held", async ({
    phone,
    phoneStack,
  }) => {
    await toJuansAttachment(phone, phoneStack);
    phone.cameraIsClosed();
    await phone.page.locator("#cameraUploader").click();
    // Waiting for the busy indicator to go lets the closed camera's answer be handled first.
    // Checked earlier, the missing alert would prove nothing.
    await expect(phone.page.locator("#busyIndicator")).toBeHidden();
    await expect(phone.page.locator("ion-alert")).toHaveCount(0);
    await expect(phone.page.locator("#cameraUploader")).toHaveText("Hacer una foto");
    expect(await phone.page.evaluate(() => localStorage.getItem("currentState"))).toBeNull();
  });

  test("a photo taken while Android unloaded the app comes back with the restarted app", async ({
    phone,
    phoneStack,
    platform,
  }) => {
    test.skip(platform !== "android", "Only Android unloads the app behind its camera");
    await toJuansAttachment(phone, phoneStack);
    phone.cameraStaysOpen();
    await phone.page.locator("#cameraUploader").click();
    // The pause behind the camera saved the rejection.
    await expect.poll(() => phone.page.evaluate(() => localStorage.getItem("currentState"))).not.toBeNull();

    // The result is handed over before the restart because the new start is what delivers it, to
    // an app that has lost its memory and has the saved state alone to go on.
    phone.holdCameraResultForRestart("OK", await phone.photo());
    await phone.restart();
    await expect(phone.page).toHaveURL(/#\/offer\/reject\/attach$/);
    await expect(phone.page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(phone.page.locator(".rejectReasonLine")).toContainText("Otro motivo: Cuido de mi padre");
    await phone.page.locator("#rejectButton").click();
    await confirmBox(phone.page, "Hemos recibido tu respuesta");
    const [entry] = await sent(phoneStack, "offerReject");
    expect(entry).toMatchObject({ reason: "OT", file: { type: "image/jpeg" } });
  });
});

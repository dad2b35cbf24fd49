/*
 * Publishes notices through the demo backend and hands the resulting messages to the phone as
 * Firebase would. The tests cover a message with the app in front, a notice tapped after the app
 * was in the background, and a local notification whose tap started the app. The first two wait
 * until the worker's topic is subscribed before they publish.
 */
import { ana } from "../support/login.js";
import type { Phone, FcmMessage } from "./support/phone.js";
import { expect, startSignedIn, test, type PhoneStack } from "./support/stack.js";

/** Publishes through the demo backend and returns the message it would have sent to Firebase. */
async function publish(stack: PhoneStack, fields: Record<string, unknown>): Promise<FcmMessage> {
  const { pushed } = (await stack.backend("publish", fields)) as { pushed: { fcm: string }[] };
  const [sent] = pushed;
  // An empty list stops the test here with a clear message, before the parsing below would fail on
  // it.
  if (!sent) throw new Error("The backend sent no push message");
  return JSON.parse(sent.fcm) as FcmMessage;
}

/** Ana's start, once the app has subscribed her own topic through the plugin. */
async function startAsAnaListening(phone: Phone, stack: PhoneStack): Promise<void> {
  const info = (await stack.backend("info")) as { workers: { login: string; topics: { efd: string } }[] };
  // The topic comes from the backend's own list of workers, so the wait below is for the name the
  // backend uses.
  const topic = info.workers.find((worker) => worker.login === ana.login)?.topics.efd ?? "";
  await startSignedIn(phone, stack, ana);
  await expect.poll(() => phone.topics.has(topic)).toBe(true);
}

test.describe("push messages on a phone", () => {
  test("a notice that arrives with the app in front is told, counted and put on the badge", async ({
    phone,
    phoneStack,
  }) => {
    await startAsAnaListening(phone, phoneStack);
    // The badge is set some time after the start. Waiting for it to rise above zero keeps a value
    // from too early out of the comparison below.
    await expect.poll(() => phone.badge).toBeGreaterThan(0);
    const badge = phone.badge;
    const pending = phone.page.locator(".pendingLink").first();
    // Everything but the digits is dropped, so a label such as "3 avisos" would give 3, and 4 is
    // expected after the new notice.
    const unread = Number((await pending.textContent())?.replace(/\D/g, ""));
    await phone.deliver(
      await publish(phoneStack, { kind: "notice", login: ana.login, titulo: "Cambio de turno" }),
    );
    await expect(phone.page.locator("ion-alert")).toContainText("Has recibido un nuevo aviso");
    await expect(pending).toContainText(String(unread + 1));
    await expect.poll(() => phone.badge).toBe(badge + 1);
  });

  test("a notice tapped while the app was in the background opens the notices", async ({
    phone,
    phoneStack,
  }) => {
    await startAsAnaListening(phone, phoneStack);
    await phone.pause();
    const sent = await publish(phoneStack, { kind: "notice", login: ana.login, titulo: "Cambio de turno" });
    await phone.resume();
    // The second argument marks the message as tapped. It comes after the resume, as the tap
    // brings the app back first.
    await phone.deliver(sent, true);
    await expect(phone.page).toHaveURL(/#\/notices$/);
    await expect(phone.page.locator("#noticeList")).toContainText("Cambio de turno");
    await expect(phone.page.locator("ion-alert")).toHaveCount(0);
  });

  test("the tap on a notification that started the app opens the offer", async ({ phone, phoneStack }) => {
    const { token } = (await phoneStack.backend("token", { login: ana.login })) as { token: string };
    // With a token already kept, the start needs no login, and the tap can lead straight to the
    // offer.
    phone.keepToken(token);
    phone.tapLocalNotificationBeforeStart({
      id: 7,
      title: "Nueva oferta de trabajo",
      // The plugin keeps its data as a text: a "%" in it passes the web view's decoding of the URL.
      data: JSON.stringify({ type: "oferta", nota: "100% campaña" }),
    });
    await phone.start();
    await expect(phone.page).toHaveURL(/#\/offer$/);
    await expect(phone.page.getByRole("heading", { name: "Oferta activa" })).toBeVisible();
  });
});

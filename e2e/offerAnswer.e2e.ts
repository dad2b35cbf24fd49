/*
 * Tests what becomes of an answer to an offer when something gets in its way: a late reply, a slow
 * or stalled upload, a refused file, a withdrawn or replaced offer, the back button or a push. A
 * typical test prepares an acceptance or a rejection, causes the disturbance through the backend,
 * the network or the simulator, and then checks two things: what the worker still has on screen,
 * and how many answers the backend recorded. Preparation and sending are separate steps, so that
 * the disturbance can be placed between them. A slowed line has to be mended before the test goes
 * on to send again.
 */
import type { Page } from "@playwright/test";
import { juan } from "./support/login.js";
import {
  attachFile,
  confirmBox,
  fromMenu,
  SEE_OFFER,
  SEND_WITHOUT,
  sent,
  rejectionWithPhoto,
  startOnJuansOffer,
  takePhoto,
  toAttachment,
  YES_REJECT,
  OPEN,
  CLOSE,
} from "./support/offer.js";
import { Simulator } from "./support/simulator.js";
import { expect, LIMIT_MS, logIn, SHORT_LIMITS, test, type Stack } from "./support/stack.js";

const OFFER_ID = "OF-2026-0031";
/**
 * Filler bytes, not a readable document; the size is what counts. At 70,000 bytes it exceeds the
 * 50,000 that one test below configures as the limit.
 */
const PDF = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256));
/**
 * Large enough to be caught in flight: at the 40,000 bytes a second used below, 400,000 bytes take
 * about ten seconds.
 */
const PHOTO = Buffer.from(Array.from({ length: 400_000 }, (_, i) => (i * 13) % 256));

/**
 * A locator, not a found element: each check looks again, so it can be used before a box opens and
 * after it closes.
 */
const box = (page: Page) => page.locator("ion-alert");
const busy = (page: Page) => page.locator("#busyIndicator");
const received = "Hemos recibido tu respuesta";

/** The answers the backend has recorded, of one kind. */
async function answers(stack: Stack, kind: "offerAccept" | "offerReject"): Promise<number> {
  return (await sent(stack, kind)).length;
}

/** A line slow enough for an upload's progress to show for a while; the function returned mends it. */
async function slowLine(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  // Slowing the line goes through the browser's DevTools protocol, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // A throughput of -1 means no limit. Downloads stay unlimited throughout, and the 20 ms of
  // latency go when the upload limit is lifted.
  const line = (uploadThroughput: number) =>
    cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: uploadThroughput < 0 ? 0 : 20,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await line(bytesPerSecond);
  // Handed back to the caller because the slowdown lasts until it is lifted; a later send in the
  // same test would crawl as well.
  return async () => {
    await line(-1);
  };
}

test.describe("an answer whose reply comes after its time limit", () => {
  test.use({ configuration: SHORT_LIMITS });

  // Both kinds of answer go through the same test. reach stops just short of sending, send is run
  // twice, and done waits for what the app shows after a success. The closing as const keeps each
  // kind a literal, as answers requires.
  for (const answer of [
    {
      kind: "offerAccept",
      name: "an acceptance",
      endpoint: "ActiveOfferAccept",
      reach: async (page: Page) => {
        await page.locator("#acceptOfferButton").click();
        await confirmBox(page, "aceptar esta oferta");
        await page.locator("#textArea").fill("Empiezo el lunes");
      },
      send: async (page: Page) => {
        await page.locator("#acceptButton").click();
      },
      done: async (page: Page) => {
        await expect(page.getByRole("heading", { name: "¡Oferta aceptada!" })).toBeVisible();
      },
    },
    {
      kind: "offerReject",
      name: "a rejection",
      endpoint: "ActiveOfferReject",
      reach: (page: Page) => toAttachment(page, "Estoy estudiando"),
      // Without an attachment the app asks before sending, so the question has to be confirmed on
      // the second attempt too.
      send: async (page: Page) => {
        await page.locator("#rejectButton").click();
        await confirmBox(page, "No has adjuntado", SEND_WITHOUT);
      },
      done: (page: Page) => confirmBox(page, received),
    },
  ] as const) {
    test(`${answer.name} that the backend records late is told as it is, and is never sent twice`, async ({
      page,
      openApp,
      stack,
    }) => {
      await startOnJuansOffer(page, openApp);
      await answer.reach(page);
      // The backend takes the answer, but only after the app has stopped waiting.
      await stack.backend("inject", { endpoint: answer.endpoint, delayMs: LIMIT_MS * 3 });
      // Set up once the app is already running, so a load event from here on means that the page
      // started again.
      const loads = page.waitForEvent("load").then(() => "reloaded");

      await answer.send(page);

      // The app looks at the offer before anything else: the backend has not recorded it yet.
      await expect(box(page)).toContainText("tu respuesta todavía no ha llegado");
      await expect(box(page)).not.toContainText("reiniciará");
      await expect(busy(page)).toBeHidden();
      await box(page).getByRole("button", { name: "Aceptar" }).click();
      // The answer is recorded after three limits, so polling may last four. Sending again before
      // that would test a different case.
      await expect.poll(() => answers(stack, answer.kind), { timeout: LIMIT_MS * 4 }).toBe(1);

      // Sent again, it is looked up first: it has arrived, and nothing goes a second time.
      await answer.send(page);
      await answer.done(page);
      // Still one: the second attempt showed success without adding an answer to the record.
      expect(await answers(stack, answer.kind)).toBe(1);
      // The first settled promise in the list wins. If a reload happened, loads comes first; if
      // not, the ready value answers at once instead of waiting for an event that should not come.
      expect(await Promise.race([loads, Promise.resolve("not reloaded")])).toBe("not reloaded");
    });
  }
});

test.describe("what the worker prepares for a rejection", () => {
  test("is kept when he types before choosing another reason, goes back to change it and comes forward again", async ({
    page,
    openApp,
  }) => {
    await startOnJuansOffer(page, openApp);
    await page.locator("#rejectOfferButton").click();
    await confirmBox(page, "rechazar", YES_REJECT);
    // Typed while "Otro motivo" is not yet chosen: choosing it afterwards must not empty the
    // field.
    await page.locator("#othersTextArea").fill("Me operan de la rodilla");
    await page.getByLabel("Otro motivo").check();
    await expect(page.locator("#othersTextArea")).toHaveValue("Me operan de la rodilla");
    await page.locator("#nextButton").click();
    await takePhoto(page);

    await new Simulator(page).press("sim-back");
    await expect(page).toHaveURL(/#\/offer\/reject$/);
    await expect(page.getByLabel("Otro motivo")).toBeChecked();
    await expect(page.locator("#othersTextArea")).toHaveValue("Me operan de la rodilla");
    // Only the reason changes here. The text and the photo belong to the rejection as a whole, so
    // both must turn up beside the new reason.
    await page.getByLabel("Enfermedad o baja médica").check();
    await page.locator("#nextButton").click();

    // The number in brackets counts the photos taken, so (1) shows that the photo outlived the way
    // back and forth.
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(page.locator(".rejectReasonLine")).toContainText(
      "Enfermedad o baja médica: Me operan de la rodilla",
    );
  });

  test("is kept across a reminder of the offer that leads to it, and goes, with a word, when the offer is replaced", async ({
    page,
    openApp,
    stack,
  }) => {
    await rejectionWithPhoto(page, openApp, "Otro motivo", "Cuido de mi padre");

    // A push about the offer already pending, whereas the publish further down puts another offer
    // in its place. The first must keep what was prepared, the second must drop it.
    await stack.backend("push", { login: juan.login, type: "oferta" });
    await confirmBox(page, "nueva oferta", OPEN);
    await expect(page.locator("#offerPosition")).toHaveText("Peón agrícola de recolección de cítricos");
    await toAttachmentAgain(page);
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(page.locator(".rejectReasonLine")).toContainText("Otro motivo: Cuido de mi padre");

    await stack.backend("publish", { kind: "offer", login: juan.login, titulo: "Envasado de cítricos" });
    await confirmBox(page, "nueva oferta", OPEN);
    await expect(page.locator("#offerPosition")).toHaveText("Envasado de cítricos");
    await confirmBox(page, "La oferta ha cambiado");
    await toAttachmentAgain(page);
    // No number in brackets: the photo went with the old offer.
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto");
    // toAttachmentAgain chooses no reason, so this is the one the form holds after being cleared,
    // in place of "Otro motivo" and its text.
    await expect(page.locator(".rejectReasonLine")).toContainText("No estoy en la zona");
  });

  test("is kept when a tapped notification leads elsewhere during the upload, which stops and says so", async ({
    page,
    openApp,
    stack,
  }) => {
    await rejectionWithPhoto(page, openApp, "Otro motivo", "Vivo lejos", PHOTO);
    const mend = await slowLine(page, 40_000);
    await page.locator("#rejectButton").click();
    // The cancel button shows that the upload is under way; a notification tapped earlier would
    // not interrupt anything.
    await expect(page.locator("#cancelUploadButton")).toBeVisible();

    await new Simulator(page).notificationClick("aviso");

    await expect(page).toHaveURL(/#\/notices$/);
    await expect(page.locator(".toast")).toContainText("Envío cancelado");
    // The interruption is told in a passing toast, with no box that would have to be answered on
    // the notices page.
    await expect(box(page)).toHaveCount(0);
    // Mended before the second attempt, which sends the whole photo again.
    await mend();
    await fromMenu(page, "idActiveOfferOption");
    await toAttachmentAgain(page);
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await page.locator("#rejectButton").click();
    await confirmBox(page, received);
    // One entry, although sending was started twice: the interrupted upload left none. The size
    // equals the full 400,000 bytes, so the photo arrived whole.
    expect(await sent(stack, "offerReject")).toEqual([
      expect.objectContaining({
        reason: "OT",
        text: "Vivo lejos",
        file: expect.objectContaining({ size: PHOTO.length }),
      }),
    ]);
  });
});

/** From the offer to the attachment screen again, through what was prepared. */
async function toAttachmentAgain(page: Page): Promise<void> {
  await page.locator("#rejectOfferButton").click();
  await confirmBox(page, "rechazar", YES_REJECT);
  // No reason is picked on the way, unlike in toAttachment. What the next screen shows is
  // therefore what the form already held.
  await page.locator("#nextButton").click();
  await expect(page).toHaveURL(/#\/offer\/reject\/attach$/);
}

test.describe("an answer that can never go through", () => {
  test("to an offer withdrawn meanwhile says so and leads to the offer, which shows there is none", async ({
    page,
    openApp,
    stack,
  }) => {
    await rejectionWithPhoto(page, openApp, "Estoy estudiando");
    // Withdrawn after the rejection is prepared, so the app still shows an offer that the backend
    // no longer has.
    await stack.backend("withdraw-offer", { login: juan.login });

    await page.locator("#rejectButton").click();

    await confirmBox(page, "ya no espera respuesta");
    await expect(page.locator("#noOffer")).toBeVisible();
    // The change has been explained once; arriving at the empty offer page must not open another
    // box.
    await expect(box(page)).toHaveCount(0);
    expect(await sent(stack, "offerReject")).toEqual([]);
  });

  test("with a file larger than the backend takes drops the file, says so and keeps the reason", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Otro motivo", "Me mudo a Lleida");
    // The file itself is small. The refusal comes from the injected 413 and not from its 70,000
    // bytes, so the app's own limit does not step in first.
    await attachFile(page, "contrato.pdf", PDF);
    await expect(page.locator("#attachmentPreview")).toContainText("contrato.pdf");
    await stack.backend("inject", {
      endpoint: "ActiveOfferReject",
      status: 413,
      body: { message: "El archivo es demasiado grande: el máximo son 25 MB." },
    });

    await page.locator("#rejectButton").click();

    // The app words this itself and names the file; the message in the injected reply is not what
    // is looked for.
    await confirmBox(page, "«contrato.pdf» es demasiado grande para enviarlo y se ha quitado");
    await expect(page.locator("#attachmentPreview")).toHaveCount(0);
    await expect(page.locator(".rejectReasonLine")).toContainText("Otro motivo: Me mudo a Lleida");
    // With the file gone this counts as a rejection without attachment, so the question about it
    // comes up before sending.
    await page.locator("#rejectButton").click();
    await confirmBox(page, "No has adjuntado", SEND_WITHOUT);
    await confirmBox(page, received);
  });

  test.describe(() => {
    // The unnamed group keeps this limit to the one test inside it. 50,000 bytes is below the
    // 70,000 of the file chosen.
    test.use({ configuration: { maxUploadBytes: 50_000 } });

    test("with a file over the configured limit refuses it when it is chosen", async ({ page, openApp }) => {
      await startOnJuansOffer(page, openApp);
      await toAttachment(page, "Estoy estudiando");
      const uploads: string[] = [];
      page.on("request", (request) => {
        // Matches a rejection call by its path followed by a query, so an attempt to upload the
        // file would be noted.
        if (/\/reject\?/.test(request.url())) uploads.push(request.url());
      });

      await attachFile(page, "matricula.pdf", PDF);

      // 50,000 divided by 1,024 is 48.83, shown with one decimal and a decimal comma as 48,8 kB.
      await confirmBox(page, "«matricula.pdf» es demasiado grande: el máximo es 48,8 kB");
      await expect(page.locator("#attachmentPreview")).toHaveCount(0);
      expect(uploads).toEqual([]);
    });
  });

  test("with a reason longer than the backend takes cannot be written", async ({ page, openApp }) => {
    await startOnJuansOffer(page, openApp);
    await page.locator("#rejectOfferButton").click();
    await confirmBox(page, "rechazar", YES_REJECT);
    await page.getByLabel("Otro motivo").check();

    await page.locator("#othersTextArea").fill("x".repeat(2500));

    // Of the 2,500 characters filled in, the field keeps 2,000, so a longer reason cannot get as
    // far as being sent.
    expect((await page.locator("#othersTextArea").inputValue()).length).toBe(2000);
  });
});

test.describe("a stalled upload", () => {
  test("leaves the screen free: a push box can be answered meanwhile, and cancelling keeps the answer", async ({
    page,
    openApp,
    stack,
  }) => {
    await rejectionWithPhoto(page, openApp, "Otro motivo", "Trabajo en otra empresa");
    // The backend takes the photo and then says nothing for a minute.
    await stack.backend("inject", { endpoint: "ActiveOfferReject", delayMs: 60_000 });
    await page.locator("#rejectButton").click();
    await expect(page.locator("#cancelUploadButton")).toBeVisible();
    // The screen must not be covered during an upload, or neither the push box nor the cancel
    // button could be reached.
    await expect(busy(page)).toBeHidden();
    await page.screenshot({ path: "test-results/offer-upload-stalled.png" });

    await stack.backend("publish", { kind: "notice", login: juan.login, titulo: "Reunión el lunes" });
    await confirmBox(page, "nuevo aviso", CLOSE);
    // Closing the push box must leave the upload running, so that the cancel tap below has
    // something to stop.
    await expect(page.locator("#cancelUploadButton")).toBeVisible();
    await page.locator("#cancelUploadButton").click();

    await expect(page.locator("#cancelUploadButton")).toHaveCount(0);
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(page.locator(".rejectReasonLine")).toContainText("Trabajo en otra empresa");
    // After cancelling, the same answer can be sent again, so the button has to be usable once
    // more.
    await expect(page.locator("#rejectButton")).toBeEnabled();
  });

  test("is left by the back button, which stops it; the answer waits for the worker", async ({
    page,
    openApp,
    stack,
  }) => {
    await rejectionWithPhoto(page, openApp, "Estoy estudiando", "", PHOTO);
    // A slow line, so that the back button comes while the photo is still on its way.
    const mend = await slowLine(page, 40_000);
    await page.locator("#rejectButton").click();
    // Going back before this button shows would test leaving the screen, not stopping an upload.
    await expect(page.locator("#cancelUploadButton")).toBeVisible();

    await new Simulator(page).press("sim-back");

    await expect(page).toHaveURL(/#\/offer\/reject$/);
    await expect(page.locator(".toast")).toContainText("Envío cancelado");
    await mend();
    // The stopped upload must not count as an answer, even with the line at full speed again.
    expect(await sent(stack, "offerReject")).toEqual([]);
    // Going forward once more shows that the photo was kept and that no upload resumed by itself.
    await page.locator("#nextButton").click();
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    await expect(page.locator("#cancelUploadButton")).toHaveCount(0);
  });

  test.describe(() => {
    // The upload limit is short while long stays at 30 seconds, so an upload given up after
    // LIMIT_MS is not following the long limit.
    test.use({
      configuration: { timeout: { short: LIMIT_MS, medium: LIMIT_MS, long: 30_000, upload: LIMIT_MS } },
    });

    test("gives up after the configured time without progress, and tells whether the answer arrived", async ({
      page,
      openApp,
      stack,
    }) => {
      await rejectionWithPhoto(page, openApp, "Estoy estudiando");
      // The reply is delayed by a minute, longer than any limit configured above, so it cannot
      // arrive before the app gives up.
      await stack.backend("inject", { endpoint: "ActiveOfferReject", delayMs: 60_000 });

      await page.locator("#rejectButton").click();

      // Giving up is not reported as a bare failure: the worker is told that the answer has not
      // arrived, and the photo stays ready for another attempt.
      await expect(box(page)).toContainText("tu respuesta todavía no ha llegado");
      await expect(page.locator("#cancelUploadButton")).toHaveCount(0);
      await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    });
  });
});

test.describe("the questions of a screen", () => {
  test("are not asked twice, and the rejection goes once", async ({ page, openApp, stack }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Estoy estudiando");

    // Two taps in quick succession: the second must not open a second question over the first.
    await page.locator("#rejectButton").dblclick();

    await expect(box(page)).toHaveCount(1);
    await confirmBox(page, "No has adjuntado", SEND_WITHOUT);
    await confirmBox(page, received);
    await expect(page.locator("#profileName")).toHaveText(juan.name);
    await expect(box(page)).toHaveCount(0);
    // Counted after the profile is back and no box is left, when a second rejection would have had
    // its chance to go out.
    expect(await sent(stack, "offerReject")).toHaveLength(1);
  });

  test("close when the back button leaves their screen", async ({ page, openApp }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Estoy estudiando");
    await page.locator("#rejectButton").click();
    await expect(box(page)).toContainText("No has adjuntado");

    // One press does both: it closes the question and goes back a screen. A box left open would
    // ask about an answer whose screen has gone.
    await new Simulator(page).press("sim-back");

    await expect(page).toHaveURL(/#\/offer\/reject$/);
    await expect(box(page)).toHaveCount(0);
  });
});

test.describe("the badge", () => {
  test("counts the unread notices and the pending offer, also after a second offer, and after a new start", async ({
    page,
    openApp,
    stack,
  }) => {
    await openApp();
    await logIn(page, juan.login, juan.password);
    const simulator = new Simulator(page);
    // Three unread notices and the offer.
    await expect(page.locator("#sim-badge")).toHaveText("4");
    await confirmBox(page, "nueva oferta", SEE_OFFER);
    await expect(page.locator("#offerPosition")).toBeVisible();
    // Opening the offer does not lower the count; it stays at 3 notices plus 1 offer until the
    // offer is answered.
    await expect(page.locator("#sim-badge")).toHaveText("4");

    await fromMenu(page, "idDashboardOptionButton");
    await stack.backend("publish", { kind: "offer", login: juan.login, titulo: "Envasado de cítricos" });
    await expect(box(page)).toContainText("nueva oferta");
    // The new offer takes the place of the old one, so the sum is still 3 + 1 and not 5. The
    // number is read once, after the box has shown that the push was handled.
    expect(await simulator.badge()).toBe(4);
    await confirmBox(page, "nueva oferta", OPEN);
    await expect(page.locator("#offerPosition")).toHaveText("Envasado de cítricos");
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#sim-badge")).toHaveText("4");

    // A reload discards what the page held in memory, so the badge has to come to 4 again from a
    // new start.
    await page.reload();
    await confirmBox(page, "nueva oferta", SEE_OFFER);
    await expect(page.locator("#offerPosition")).toHaveText("Envasado de cítricos");
    await expect(page.locator("#sim-badge")).toHaveText("4");
  });
});

test.describe("the words and ways of an answer", () => {
  test("an offer whose time to answer has passed says so", async ({ page, openApp, stack }) => {
    await startOnJuansOffer(page, openApp);

    // On the offer's own screen the push loads it again, without a box.
    await stack.backend("publish", {
      kind: "offer",
      login: juan.login,
      titulo: "Poda de olivos",
      fechaLimite: Date.UTC(2025, 10, 3, 18, 0),
    });
    // The new title shows that the offer was loaded again; the deadline checked next then belongs
    // to this offer and not to the earlier one.
    await expect(page.locator("#offerPosition")).toHaveText("Poda de olivos");

    // Date.UTC counts months from 0, so month 10 is November. 18:00 UTC is shown as 19:00, the
    // hour in mainland Spain in winter.
    await expect(page.locator(".offerDeadlinePassed")).toContainText(
      "El plazo para responder terminó el 3 nov 2025 a las 19:00.",
    );
    await page.screenshot({ path: "test-results/offer-deadline-passed.png" });
  });

  test("a camera closed on purpose is no error", async ({ page, openApp }) => {
    await startOnJuansOffer(page, openApp);
    await toAttachment(page, "Estoy estudiando");
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#cameraUploader").click();
    // The chooser must have opened before it can be cancelled; the wait for it was set up ahead of
    // the tap.
    await chooser;

    await page.evaluate(() => {
      // Playwright takes over the file chooser, so there is no dialog to close. The test sends the
      // cancel event that a browser fires when a chooser is closed without a file.
      document.querySelector("input[type=file][capture]")?.dispatchEvent(new Event("cancel"));
    });

    await expect(busy(page)).toBeHidden();
    await expect(box(page)).toHaveCount(0);
    // Still without a number, so the closed camera added no photo.
    await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto");
  });

  test("after the acceptance, the back button leads to the offer, not to a form that sends again", async ({
    page,
    openApp,
    stack,
  }) => {
    await startOnJuansOffer(page, openApp);
    await page.locator("#acceptOfferButton").click();
    await confirmBox(page, "aceptar esta oferta");
    await page.locator("#acceptButton").click();
    await expect(page.getByRole("heading", { name: "¡Oferta aceptada!" })).toBeVisible();

    await new Simulator(page).press("sim-back");

    // The pattern ends at offer, so the acceptance form's own address would not pass.
    await expect(page).toHaveURL(/#\/offer$/);
    await expect(page.locator("#noOffer")).toBeVisible();
    // A single entry for this offer: going back neither sent the acceptance again nor offered the
    // form to do so.
    expect(await sent(stack, "offerAccept")).toEqual([expect.objectContaining({ id: OFFER_ID })]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FIXTURE_COMMON_PATH } from "../../../../test-support/configFixture.js";
import {
  transferFailure,
  type FakeDeviceOptions,
  type FakeExchange,
  type FakeOutcome,
} from "../../../../test-support/fakePlatform.js";
import { startApp, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import type { AnnouncementRecord } from "../../model/records.js";
import { TRANSFER_FAILURE } from "../../platform/types.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { standardAjaxErrorDetail } from "../../utils/errorLabels.js";
import { PERMISSION_REFUSED_TEXT } from "../../utils/attachmentDownload.js";

const text = (key: TextKey, values?: readonly unknown[]): string => getTexts().getText(key, values);
const URL_BASE = "https://backend.test:8443/hr";
/**
 * The space and the accented letter matter to the download test, which expects them
 * percent-encoded in the address: rutas%20autob%C3%BAs.pdf.
 */
const BUS_ROUTES = "/files/docs/rutas autobús.pdf";

/**
 * A complete record with defaults, over which the given fields are laid last and so win. Months
 * count from 0 in Date.UTC, so the date is 9 January 2026, which the entry test looks for as "9
 * ene 2026".
 */
function com(id: AnnouncementRecord["id"], fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord {
  return {
    id,
    titulo: `Comunicado ${String(id)}`,
    texto: "Primera línea.\nSegunda línea, que la lista corta y el detalle muestra entera.",
    fecha: Date.UTC(2026, 0, 9, 10),
    autor: "Recursos Humanos",
    fotoUrl: `${URL_BASE}/files/img/com-${String(id)}.png`,
    favorito: false,
    adjuntos: [],
    ...fields,
  };
}

/** The detail's own screen: the board it was opened from stays in the page, hidden. */
const DETAIL = "[data-screen=BulletinDetail]";

/**
 * A list left out is set empty, so a test names only the lists that matter to it.
 */
interface Lists {
  board?: AnnouncementRecord[];
  favorites?: AnnouncementRecord[];
}

/** The app after a load of the lists, on the detail of `id`. */
async function onDetail(id: string, lists: Lists = {}, device: FakeDeviceOptions = {}): Promise<RunningApp> {
  const app = await startApp({
    hash: "bulletin",
    device,
    // The board loads its list on entry; the test sets the lists itself below.
    before: ({ platform }) => {
      platform.http.on(/\/bulletin$/, { json: { coms: [] } });
    },
  });
  await app.answerUserData({ json: userRecord() });
  // The lists go in after the board's own empty reply, which would replace them, and before the
  // navigation, because the detail looks its id up once, on entry.
  app.component.getModel("announcementsModel")?.setData({ coms: lists.board ?? [] });
  app.component.getModel("favoritesModel")?.setData({ coms: lists.favorites ?? [] });
  // Switched on beforehand, so that finding it off afterwards proves the entry did it.
  app.platform.backgroundMode.enable();
  await app.navigate("bulletinDetail", { id });
  return app;
}

function byId(app: RunningApp, id: string): HTMLElement | null {
  return app.root.querySelector<HTMLElement>(`#${id}`);
}

/** The list entry whose title the detail shows. */
function currentDetail(app: RunningApp): AnnouncementRecord | undefined {
  // The match is by title, so entries that a test wants to tell apart need different titles. The
  // result is the list's own object, which lets a test compare it by identity; with equal titles
  // the board's entry would win.
  const title = byId(app, "comDetailTitle")?.textContent;
  const board = app.component.getModel("announcementsModel")?.getData().coms ?? [];
  const favorites = app.component.getModel("favoritesModel")?.getData().coms ?? [];
  return [...board, ...favorites].find((entry) => entry.titulo === title);
}

function favoriteSwitch(app: RunningApp): HTMLElement {
  const control = byId(app, "favoriteSwitch");
  if (!control) throw new Error("The favourite switch is not on screen");
  return control;
}

function attachmentButtons(app: RunningApp): HTMLButtonElement[] {
  return [...app.root.querySelectorAll<HTMLButtonElement>(".attachmentButton")];
}

function switchRequests(app: RunningApp): FakeExchange[] {
  // Settled requests are included, in the order kept by the fake, so callers that want a waiting
  // one must filter further.
  return app.platform.http.exchanges.filter((e) => /\/bulletin\/[^/]+\/favorite$/.test(e.request.url));
}

async function answerSwitch(app: RunningApp, outcome: FakeOutcome): Promise<void> {
  // Takes the first request still without an answer. Throwing when there is none makes a click
  // that sent nothing fail here, and not at a later check.
  const waiting = switchRequests(app).find((e) => !e.settled);
  if (!waiting) throw new Error("No favourite switch is waiting");
  waiting.respond(outcome);
  await app.settle();
}

describe("entry", () => {
  it("records the screen, switches background mode off and shows the whole communication", async () => {
    // The second document has an empty name, so its button falls back on the file name in its
    // address, plano.jpeg.
    const entry = com(7, {
      adjuntos: [
        { url: BUS_ROUTES, nombre: "Rutas del autobús" },
        { url: "/files/docs/plano.jpeg", nombre: "" },
      ],
    });
    const app = await onDetail("7", { board: [entry] });

    expect(app.component.currentView).toBe("bulletinDetail");
    expect(app.platform.backgroundMode.enabled).toBe(false);
    expect(byId(app, "comDetailTitle")?.textContent).toBe("Comunicado 7");
    expect(byId(app, "comDetailText")?.textContent).toBe(entry.texto);
    expect(app.root.querySelector(".comDetailMeta")?.textContent).toContain("9 ene 2026");
    expect(app.root.querySelector(".comDetailMeta")?.textContent).toContain("Publicado por Recursos Humanos");
    const picture = app.root.querySelector(`${DETAIL} img`);
    expect(picture?.getAttribute("src")).toBe(entry.fotoUrl);
    expect(picture?.getAttribute("loading")).toBe("lazy");
    expect(
      attachmentButtons(app).map((b) => [
        b.textContent.replace(/\s+/g, " ").trim(),
        b.getAttribute("aria-label"),
      ]),
    ).toEqual([
      ["PDF Rutas del autobús", "Abrir Rutas del autobús (PDF)"],
      ["JPG plano.jpeg", "Abrir plano.jpeg (JPG)"],
    ]);
    expect(favoriteSwitch(app).getAttribute("role")).toBe("switch");
    expect(favoriteSwitch(app).getAttribute("aria-checked")).toBe("false");
    // The board's own load came before; the detail adds none.
    const sent = (url: string): boolean =>
      url !== `${FIXTURE_COMMON_PATH}/user` && !url.endsWith("/bulletin");
    // With the user record and the board's list left out, any request remaining would come from
    // the detail, which should work from the loaded lists alone.
    expect(app.platform.http.requests.filter((r) => sent(r.url))).toEqual([]);
  });

  // Each row gives the lists, the id in the address and the list that must supply the entry. In
  // the first, both lists hold id 7 under different titles, so the title on screen shows which was
  // used. The third puts 70 before 7, which would catch a match on part of an id.
  it.each<[string, Lists, string, "board" | "favorites"]>([
    [
      "from the board when both lists hold it",
      { board: [com(7, { titulo: "En el tablón" })], favorites: [com(7, { titulo: "En favoritos" })] },
      "7",
      "board",
    ],
    [
      "from the favourites when the board lacks it",
      { board: [com(1)], favorites: [com(7)] },
      "7",
      "favorites",
    ],
    ["by the text of a numeric id", { board: [com(70), com(7)] }, "7", "board"],
    ["by a text id", { favorites: [com("c-7")] }, "c-7", "favorites"],
  ])("takes the entry %s", async (_case, lists, id, from) => {
    const app = await onDetail(id, lists);
    const model = app.component.getModel(from === "board" ? "announcementsModel" : "favoritesModel");
    const entry = model?.getData().coms.find((c) => String(c.id) === id);

    expect(entry).toBeDefined();
    // The entry found by the title on screen must be the very object found by id, not merely an
    // equal one.
    expect(currentDetail(app)).toBe(entry);
  });

  it("without the picture when the communication has none", async () => {
    // This placeholder path counts as no picture, so the image is left out altogether and not
    // drawn blank.
    const app = await onDetail("7", { board: [com(7, { fotoUrl: "resources/img/blank-image.png" })] });
    expect(app.root.querySelector(`${DETAIL} img`)).toBeNull();
  });

  it("of an id neither list holds says so and leads to the board", async () => {
    // No list holds 99, so the screen's model is an empty object and announcement() gives
    // undefined; the layout then has no entry to offer a switch for.
    const app = await onDetail("99", { board: [com(7)] });

    expect(app.root.textContent).toContain(text("bulletinDetailNotFoundLabel"));
    expect(byId(app, "favoriteSwitch")).toBeNull();
    // A missing button would make this click do nothing, and the address check below would then
    // fail.
    byId(app, "toBoardButton")?.click();
    await app.settle();
    expect(app.location.get()).toBe("bulletin");
  });

  it("again for another communication shows that one", async () => {
    const app = await onDetail("7", {
      board: [com(7), com(8, { fotoUrl: `${URL_BASE}/files/img/otra.png` })],
    });
    // Entering again runs the lookup anew and replaces the screen's model, so nothing of
    // communication 7 may remain.
    await app.navigate("bulletinDetail", { id: "8" });

    expect(byId(app, "comDetailTitle")?.textContent).toBe("Comunicado 8");
    expect(app.root.querySelector(`${DETAIL} img`)?.getAttribute("src")).toBe(
      `${URL_BASE}/files/img/otra.png`,
    );
  });
});

describe("the favourite switch", () => {
  // Each row gives the flag before the click and the server's answer. In the second, false is
  // answered with false: a local toggle would show true, so only the server's value passes.
  it.each<[string, boolean, boolean]>([
    ["marks the entry with the server's answer", false, true],
    ["shows the server's answer, not a local toggle", false, false],
    ["unmarks a favourite", true, false],
  ])("%s", async (_case, before, answer) => {
    const app = await onDetail("7", { favorites: [com(7, { favorito: before })] });

    favoriteSwitch(app).click();
    await app.settle();
    const [request] = switchRequests(app).map((e) => e.request);
    expect(request).toMatchObject({
      method: "PUT",
      url: `${FIXTURE_COMMON_PATH}/bulletin/7/favorite`,
      body: "7",
    });
    // The request is still waiting here, and the indicator comes down only once the call has
    // settled.
    expect(app.busy.shown).toBe(true);
    await answerSwitch(app, { json: { favorito: answer } });

    expect(app.busy.shown).toBe(false);
    expect(app.messages.boxes).toEqual([]);
    // The reply is written through the detail's own model, yet it is read here from the
    // favourites: both hold the same object, so the list changes with it.
    expect(app.component.getModel("favoritesModel")?.getData().coms[0]?.favorito).toBe(answer);
    expect(favoriteSwitch(app).getAttribute("aria-checked")).toBe(String(answer));
  });

  it("that fails shows the failure's own message and leaves the flag", async () => {
    const app = await onDetail("7", { board: [com(7)] });

    favoriteSwitch(app).click();
    await app.settle();
    // The box shows the general text for a failed HTTP call, and the message in the reply's body
    // becomes its details.
    await answerSwitch(app, { status: 500, json: { message: "Base de datos no disponible" } });

    expect(app.busy.shown).toBe(false);
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: text("appErrorFailedHttp"),
      details: "Base de datos no disponible",
    });
    // A failed call settles as undefined, and the handler returns before writing the flag.
    expect(currentDetail(app)?.favorito).toBe(false);
    expect(favoriteSwitch(app).getAttribute("aria-checked")).toBe("false");
  });
});

describe("an attachment", () => {
  // A function and not a constant, so each test gets records of its own that no other test has
  // changed.
  const withRoutes = (): Lists => ({ board: [com(7, { adjuntos: [{ url: BUS_ROUTES, nombre: "Rutas" }] })] });

  async function press(app: RunningApp): Promise<void> {
    const [first] = attachmentButtons(app);
    if (!first) throw new Error("No attachment is on screen");
    first.click();
    await app.settle();
  }

  it("downloads from the URL base under the document's own name, shows the progress and opens it", async () => {
    const app = await onDetail("7", withRoutes());

    await press(app);
    expect(app.busy.shown).toBe(true);
    const transfer = app.platform.fileTransfer.transfers[0];
    const download = app.platform.fileTransfer.downloads[0];
    expect(download?.args.sourceUrl).toBe(`${URL_BASE}/files/docs/rutas%20autob%C3%BAs.pdf`);
    // The name comes from the document's label, "Rutas", and the extension from its address.
    expect(download?.args.targetPath).toBe("Download/Rutas.pdf");
    expect(
      app.platform.journal.calls.find((c) => c.op === "setTimeout" && c.args[0] === 15000),
    ).toBeDefined();

    // With a total known, 512 of 2048 gives the fraction 0.25 and 25 %. Without one there is no
    // fraction, and 3072 bytes are shown as 3 KB.
    transfer?.progress({ loaded: 512, total: 2048 });
    transfer?.progress({ loaded: 3072, total: undefined });
    expect(app.busy.progressShown).toEqual([
      // A figure and its unit stay on one line.
      { label: "Descargando el documento… 25\u00a0%", fraction: 0.25 },
      { label: "Descargando el documento… 3\u00a0KB", fraction: undefined },
    ]);

    download?.resolve({ localUrl: "file:///files/Download/Rutas.pdf" });
    await app.settle();
    const opening = app.platform.fileOpener.openings[0];
    expect(opening?.args).toEqual({
      localUrl: "file:///files/Download/Rutas.pdf",
      mimeType: "application/pdf",
    });
    // The download is done but the viewer has not answered, and the indicator must cover both
    // steps.
    expect(app.busy.shown).toBe(true);
    opening?.resolve("ok");
    await app.settle();

    expect(app.busy.shown).toBe(false);
    expect(app.messages.boxes).toEqual([]);
  });

  // Each row gives a device and a function that arranges the failure and returns what the box's
  // details are made from. The function runs before the attachment is pressed.
  it.each<[string, FakeDeviceOptions, (app: RunningApp) => unknown]>([
    [
      "refused storage permissions",
      { version: "9" },
      (app) => {
        app.platform.permissions.answer = false;
        return PERMISSION_REFUSED_TEXT;
      },
    ],
    [
      "a download that fails",
      {},
      (app) => {
        const failure = transferFailure(TRANSFER_FAILURE.FILE_NOT_FOUND, 404, "no está");
        // No download exists yet at this point, so the rejection is queued behind a settle, by
        // which time the press has started one.
        void app.settle().then(() => app.platform.fileTransfer.downloads[0]?.reject(failure));
        return failure;
      },
    ],
    [
      "a viewer that cannot open it",
      {},
      (app) => {
        const failure = { status: 9, message: "No hay visor de PDF" };
        // The download has to succeed first, since the viewer is asked to open the file only after
        // that; the second settle lets that request appear before it is rejected.
        void app.settle().then(async () => {
          app.platform.fileTransfer.downloads[0]?.resolve({ localUrl: "file:///x.pdf" });
          await app.settle();
          app.platform.fileOpener.openings[0]?.reject(failure);
        });
        return failure;
      },
    ],
  ])(
    "that fails with %s shows the one attachment message with the failure as details",
    async (_c, device, fail) => {
      const app = await onDetail("7", withRoutes(), device);
      const failure = fail(app);

      await press(app);
      // A further settle gives the queued rejection time to reach the screen and its message.
      await app.settle();

      expect(app.busy.shown).toBe(false);
      // Comparing the whole array also proves that one failure opens one box, not several.
      expect(app.messages.boxes).toEqual([
        expect.objectContaining({
          kind: "error",
          text: text("appErrorFailedAttachment"),
          details: standardAjaxErrorDetail(failure),
        }),
      ]);
    },
  );

  it("refused with 401 runs the login, reloads the user record and downloads again", async () => {
    const app = await onDetail("7", withRoutes());
    // Counted before the press, as starting the app has already loaded the user record.
    const userLoads = app.userDataRequests().length;

    await press(app);
    app.platform.fileTransfer.downloads[0]?.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await app.settle();
    const win = app.platform.inAppBrowser.last();
    // The login window reports its page loaded and then holds the new token in its storage; the
    // clock is moved on so that the app picks it up.
    win.fire("loadstop");
    win.setPageStorage("access_token", "tok-new");
    await app.advance(500 + 750);

    expect(app.userDataRequests()).toHaveLength(userLoads + 1);
    await app.advance(200);
    // The second attempt is a new download, at index 1, and must carry the token from the login
    // just made.
    const again = app.platform.fileTransfer.downloads[1];
    expect(again?.args.options.headers).toEqual({ Authorization: "Bearer tok-new" });
    // The retry belongs to the same call, which has not settled, so the indicator is still up.
    expect(app.busy.shown).toBe(true);
  });
});

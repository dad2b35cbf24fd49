import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.js";
import { holdFirstDownload, releaseDownload } from "../e2e/support/downloads.js";
import { scrollToRow } from "../e2e/support/lists.js";
import { startDemoBackend } from "../server/main.js";
import { serveBuild } from "./serveBuild.js";

/**
 * Photographs every screen and box of the app in the given languages (all five by default), light and
 * dark, at a phone's 390×844, from the production build against a demo backend of its own:
 * `npx vite build && npx tsx scripts/screenshots.ts [fr ro ar]`. The pictures go to `screenshots/`
 * (not committed), one folder per language and scheme, numbered in the order of the walk.
 */

const LOCALES: Readonly<Record<string, string>> = {
  es: "es-ES",
  en: "en-GB",
  fr: "fr-FR",
  ro: "ro-RO",
  ar: "ar-MA",
};

const JUAN = { login: "jgarcia", password: "naranjo25" };
const ANA = { login: "arodriguez", password: "envase25" };

/** The pictures of one language and scheme, numbered in the order they are taken. */
class Album {
  private count = 0;

  constructor(readonly folder: string) {}

  next(name: string): string {
    this.count += 1;
    return join(this.folder, `${String(this.count).padStart(2, "0")}-${name}.png`);
  }
}

class Walk {
  constructor(
    private readonly page: Page,
    private readonly album: Album,
  ) {}

  /** Waits for what is moving to settle, then takes the picture. */
  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(450);
    await this.page.screenshot({ path: this.album.next(name) });
  }

  async logIn(worker: { login: string; password: string }): Promise<void> {
    const frame = this.page.frameLocator("iframe");
    await frame.locator("#login").fill(worker.login);
    await frame.locator("#password").fill(worker.password);
    await frame.locator("button.submit").click();
  }

  async okBox(): Promise<void> {
    await this.page.locator("ion-alert .alert-button-role-OK").click();
    await this.page.locator("ion-alert").waitFor({ state: "detached" });
  }

  async fromMenu(optionId: string): Promise<void> {
    await this.page.locator(".screen:not([hidden]) .menuButton").click();
    await this.page.locator("ion-menu.show-menu").waitFor();
    await this.page.waitForTimeout(400);
    await this.page.locator(`#${optionId}`).click();
  }
}

async function walk(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
  language: string,
  scheme: "light" | "dark",
): Promise<void> {
  const album = new Album(resolve("screenshots", `${language}-${scheme}`));
  await mkdir(album.folder, { recursive: true });
  const reset = (): Promise<Response> =>
    fetch(`${backendUrl}/__test/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
  const newPage = async (): Promise<{ page: Page; w: Walk; close: () => Promise<void> }> => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: LOCALES[language],
      timezoneId: "Europe/Madrid",
      colorScheme: scheme,
    });
    const page = await context.newPage();
    return { page, w: new Walk(page, album), close: () => context.close() };
  };

  await reset();
  {
    const { page, w, close } = await newPage();
    await page.addInitScript(holdFirstDownload);
    await page.goto(`${appUrl}index.html`);
    await page.frameLocator("iframe").locator("#login").waitFor();
    await w.shot("login");
    await w.logIn(JUAN);
    await page.locator("ion-alert").waitFor();
    await w.shot("box-new-offer");
    await w.okBox();
    await page.locator("#offerPosition").waitFor();
    await w.shot("offer");
    await page.locator("#acceptOfferButton").click();
    await page.locator("ion-alert").waitFor();
    await w.shot("box-confirm-accept");
    await w.okBox();
    await page.locator("#textArea").waitFor();
    await page.locator("#textArea").fill("Puedo empezar el lunes. / أستطيع البدء يوم الاثنين.");
    await w.shot("accept-comment");
    await page.locator("#acceptButton").click();
    await page.locator("#offerDoneHeading").waitFor();
    await w.shot("offer-accepted");
    await page.locator("#acceptDoneButton").click();
    await page.locator("#profileName").waitFor();
    await w.shot("profile");
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("6112");
    await w.shot("profile-phone-edit");
    await page.locator("#phoneInput").press("Enter");
    await page.locator("ion-alert").waitFor();
    await w.shot("box-error");
    await page.locator("ion-alert .alert-button").first().click();
    await page.locator("#phoneInput").press("Escape");
    await page.locator("#pushInfoButton").click();
    await page.locator("#pushNotificationDialog[open]").waitFor();
    await w.shot("dialog-notifications");
    await page.locator("#pushNotDialogCloseButton").click();
    await page.locator("#languageButton").click();
    await page.locator("#languageDialog[open]").waitFor();
    await page.locator("#languageDialog input[value='ro']").check();
    await w.shot("dialog-language");
    await page.locator("#languageCancelButton").click();
    await page.locator(".screen:not([hidden]) .menuButton").click();
    await page.locator("ion-menu.show-menu").waitFor();
    await w.shot("menu");
    await page.locator("#idNoticeOption").click();
    await page.locator("#noticeList > li").first().waitFor();
    await w.shot("notices");
    await page.locator("#noticeList > li button").first().click();
    await page.locator("#noticeDetailHeading").waitFor();
    await w.shot("notice");
    await w.fromMenu("idBulletinBoardOption");
    await page.locator("#bulletinList > li").first().waitFor();
    await w.shot("bulletin-board");
    // The board draws only the rows near the screen: the row is scrolled to, as a worker would.
    await (await scrollToRow(page, "bulletinList", "Entrega de equipos")).click();
    await page.locator("#comDetailTitle").waitFor();
    await w.shot("communication");
    await page.locator("#favoriteSwitch").click();
    await page.locator(".attachmentButton").first().scrollIntoViewIfNeeded();
    await w.shot("communication-favourite");
    await page.locator(".attachmentButton").first().click();
    await page.locator("#busyIndicator .busyIndicator-label").waitFor();
    await w.shot("busy-download");
    await releaseDownload(page);
    await page.locator(".file-viewer iframe").waitFor();
    await w.shot("document-viewer");
    await page.locator(".file-viewer-close").click();
    await w.fromMenu("idFavoritesOption");
    await page.locator("#favoritesList > li").first().waitFor();
    await w.shot("favourites");
    await page.locator("#favoritesSearch").fill("zzz");
    await w.shot("favourites-no-match");
    await page.evaluate(() => (window.location.hash = "#/faqs"));
    await page.locator(".faqsPanel").first().waitFor();
    await w.shot("faqs");
    await page.locator(".faqsPhone").scrollIntoViewIfNeeded();
    await w.shot("faqs-phone");
    await w.fromMenu("idWorkBalanceOption");
    await page.locator("#vacationsPanel").waitFor();
    await w.shot("work-balance");
    await w.fromMenu("idActiveOfferOption");
    await page.locator("#noOffer").waitFor();
    await w.shot("no-offer");
    await page.locator(".screen:not([hidden]) .menuButton").click();
    await page.locator("ion-menu.show-menu").waitFor();
    await page.waitForTimeout(400);
    await page.locator("#idExitOption").click();
    await page.locator(".exitPage").waitFor();
    await w.shot("exit-page");
    await close();
  }

  await reset();
  {
    const { page, w, close } = await newPage();
    await page.goto(`${appUrl}index.html`);
    await w.logIn(JUAN);
    await w.okBox();
    await page.locator("#rejectOfferButton").click();
    await w.okBox();
    await page.locator("#reasonRBGroup").waitFor();
    await page.locator("#reasonRBGroup input").last().check();
    await page.locator("#othersTextArea").fill("Tengo otro trabajo esas semanas.");
    await w.shot("reject-reason");
    await page.locator("#nextButton").click();
    await page.locator("#cameraUploader").waitFor();
    await w.shot("reject-attachment");
    await page.locator("#rejectButton").click();
    await page.locator("ion-alert").waitFor();
    await w.shot("box-no-attachment");
    await page.locator("ion-alert .alert-button-role-OK").click();
    await page.locator("ion-alert.messageBox-success").waitFor();
    await w.shot("box-success");
    await close();
  }

  await reset();
  {
    const { page, w, close } = await newPage();
    // The demo workers have no figures of their days: Ana gets one of each, to show the figures' labels.
    await page.route(/\/api\/user$/, async (route) => {
      const response = await route.fetch();
      // Before the login the backend refuses the call: that answer goes through as it is.
      if (!response.ok()) return route.fulfill({ response });
      const record = (await response.json()) as { efd: Record<string, unknown> };
      Object.assign(record.efd, { diasVacaciones: 1, diasActivos: 23 });
      await route.fulfill({ response, json: record });
    });
    await page.goto(`${appUrl}index.html`);
    await w.logIn(ANA);
    await page.locator("#profileName").waitFor();
    await page
      .locator("ion-alert")
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
    if (await page.locator("ion-alert").count()) await w.okBox();
    await w.shot("profile-pending");
    await page.evaluate(() => (window.location.hash = "#/work-balance"));
    await page.locator("#vacationsPanel .balanceFigure").waitFor();
    await w.shot("work-balance-figures");
    await close();
  }
}

async function main(): Promise<void> {
  const languages = process.argv.slice(2);
  const chosen = languages.length > 0 ? languages : Object.keys(LOCALES);
  const app = await serveBuild();
  const backend = await startDemoBackend({ port: 0, appOrigins: [app.origin], testInterface: true });
  const backendUrl = backend.url.replace(/\/$/, "");
  app.useBackend(backendUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const language of chosen) {
      for (const scheme of ["light", "dark"] as const) {
        await walk(browser, app.url, backendUrl, language, scheme);
        console.log(`screenshots/${language}-${scheme}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), backend.close()]);
  }
}

await main();

import { readFileSync } from "node:fs";
import { expect, logIn, test } from "./support/stack.js";
import { Simulator } from "./support/simulator.js";
import { ana, startAsAna } from "./support/login.js";

const loginFrame = "iframe.in-app-browser-frame, .in-app-browser iframe";

test.describe("start-up and the worker's session", () => {
  test("a first start logs in through the login page and shows the profile", async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator(loginFrame)).toBeVisible();
    await logIn(page, "jgarcia", "naranjo25");
    await expect(page.locator(loginFrame)).toHaveCount(0);
    await expect(page.locator("#profileName")).toHaveText("Juan García Moreno");
    // The backend keeps the country prefix; the app shows the number without it.
    await expect(page.locator("#phoneText")).toHaveText("612345678");
    await page.screenshot({ path: "test-results/profile.png" });
  });

  test("a login sent before the login page's scripts have loaded completes, and the refused call goes through", async ({
    page,
    openApp,
  }) => {
    // A slow line: the form is there long before its scripts, and a quick worker (or the phone's own
    // filling in) sends it first.
    await page.route(/\/static\/login\/[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await openApp();
    await logIn(page, ana.login, ana.password);

    await expect(page.locator("#profileName")).toHaveText(ana.name);
    await expect(page.locator(loginFrame)).toHaveCount(0);
    await expect(page.locator("#busyIndicator")).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("access_token"))).toMatch(/^[\w-]{20,}$/);
  });

  test("a login window closed by the worker opens again", async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator(loginFrame)).toBeVisible();
    await page.getByRole("button", { name: "Cerrar" }).click();
    await expect(page.locator(loginFrame)).toHaveCount(0);
    await expect(page.locator(loginFrame)).toBeVisible({ timeout: 3000 });
    await logIn(page, "mlopez", "almacen25");
    await expect(page.locator("#profileName")).toHaveText("María López Ruiz");
  });

  test("another worker on the same device is refused and his token spoilt", async ({
    page,
    openApp,
    stack,
  }) => {
    await openApp();
    await logIn(page, "jgarcia", "naranjo25");
    await expect(page.locator("#profileName")).toHaveText("Juan García Moreno");
    await stack.backend("revoke-tokens", {});
    await page.reload();
    await logIn(page, "mlopez", "almacen25");
    const box = page.locator("ion-alert");
    await expect(box).toContainText("vinculado a otro trabajador");
    expect(await page.evaluate(() => localStorage.getItem("access_token"))).toBe("null");
    await box.getByRole("button", { name: "Aceptar" }).click();
    // The spoilt token is refused, so the login page comes back.
    await expect(page.locator(loginFrame)).toBeVisible();
  });

  test("an expired server session tells the worker and starts the app again", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await stack.backend("expire-session", { login: ana.login });
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("611223344");
    await page.locator("#acceptEditButton").click();
    const box = page.locator("ion-alert");
    await expect(box).toContainText("La sesión ha caducado");
    await expect(page.locator("#busyIndicator")).toBeHidden();
    const reloaded = page.waitForEvent("load");
    // The text is shared with a time-out, which restarts nothing: the button tells of the restart.
    await box.getByRole("button", { name: "Reiniciar la aplicación" }).click();
    await reloaded;
    await expect(page.locator("#profileName")).toHaveText(ana.name);
  });

  for (const network of ["none", "unknown"] as const) {
    test(`network "${network}" gives the no-network message, and retry loads once connected`, async ({
      page,
      openApp,
    }) => {
      await openApp(`network=${network}`);
      const box = page.locator("ion-alert");
      await expect(box).toContainText("No hay conexión a internet");
      await expect(box).toContainText('"NO_NETWORK"');
      await new Simulator(page).setNetwork("wifi");
      await box.getByRole("button", { name: "Reintentar" }).click();
      await logIn(page, "arodriguez", "envase25");
      await expect(page.locator("#profileName")).toHaveText("Ana Rodríguez Sánchez");
    });
  }

  test("a screen's code is fetched when the screen opens, and not before", async ({ page, openApp }) => {
    const screens = screenChunks();
    expect(screens.size).toBeGreaterThan(0);
    const fetched: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === "script" && screens.has(path)) fetched.push(path);
    });
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
    expect(fetched).toEqual([]);

    await page.locator("#idNoticeOption").click();
    await expect(page.getByRole("heading", { name: "Mis avisos" })).toBeVisible();
    expect(fetched).toHaveLength(1);
  });
});

/**
 * The build's chunks that begin a screen's code: those of the controllers, which the app loads on demand;
 * not the menu's, which comes with the panel.
 */
function screenChunks(): Set<string> {
  const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8")) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  return new Set(
    Object.entries(manifest)
      .filter(
        ([source, chunk]) =>
          /^webapp\/screens\/\w+\/\w+\.controller\.ts$/.test(source) && chunk.isDynamicEntry === true,
      )
      .map(([, chunk]) => `/${chunk.file}`),
  );
}

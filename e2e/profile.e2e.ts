import { expect, test } from "./support/stack.js";
import { startAsAna } from "./support/login.js";
import type { Stack } from "./support/stack.js";

async function phoneChanges(stack: Stack): Promise<unknown[]> {
  const sent = (await stack.backend("sent")) as { kind: string }[];
  return sent.filter((entry) => entry.kind === "phone");
}

test.describe("the profile's phone number", () => {
  test("a valid number is stored by the backend and shown as it answers", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("611 22 33 44");
    await page.locator("#acceptEditButton").click();
    await expect(page.locator("#phoneInput")).toHaveValue("611 22 33 44");
    await expect(page.locator("ion-alert")).toContainText("9 cifras");
    await page.locator("ion-alert").getByRole("button", { name: "Aceptar" }).click();
    await page.locator("#phoneInput").fill("611223344");
    await page.locator("#acceptEditButton").click();
    await expect(page.locator("#phoneText")).toHaveText("611223344");
    expect(await phoneChanges(stack)).toEqual([
      expect.objectContaining({ login: "arodriguez", valor: "611223344" }),
    ]);
  });

  test("cancelling an edit brings the number back and sends nothing", async ({ page, openApp, stack }) => {
    await startAsAna(page, openApp);
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("699000111");
    await page.locator("#rejectEditButton").click();
    await expect(page.locator("#phoneText")).toHaveText("698765432");
    expect(await phoneChanges(stack)).toEqual([]);
  });

  test("a backend failure keeps the edit and tells why", async ({ page, openApp, stack }) => {
    await startAsAna(page, openApp);
    await stack.backend("inject", {
      endpoint: "UserPhone",
      status: 500,
      body: { message: "Servicio no disponible" },
    });
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("611223344");
    await page.locator("#acceptEditButton").click();
    const box = page.locator("ion-alert");
    await expect(box).toContainText("No se ha podido completar la operación");
    await expect(box).toContainText("Servicio no disponible");
    await box.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.locator("#phoneInput")).toHaveValue("611223344");
  });
});

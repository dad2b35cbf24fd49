import { readFile } from "node:fs/promises";
import { landscape } from "../server/files/pictures.js";
import { expect, test, type Stack } from "./support/stack.js";

/** Sends what the app sends: a call of the API with the worker's token. */
async function asWorker(stack: Stack, login: string, path: string, body: BodyInit): Promise<void> {
  const { token } = (await stack.backend("token", { login })) as { token: string };
  const reply = await fetch(`${stack.backendUrl}/efd/api${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body,
  });
  expect(reply.status).toBe(200);
}

test.describe("the demo backend's console", () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test("shows each answer to an offer with what came with it, and the uploaded file downloads whole", async ({
    page,
    stack,
  }) => {
    await stack.backend("reset", {});
    const photo = landscape(7);
    const form = new FormData();
    form.append("file", new File([new Uint8Array(photo)], "parte médico.png", { type: "image/png" }));
    await asWorker(stack, "mlopez", "/offer/OF-2026-0047/reject?reason=EN&text=Parte+de+baja+adjunto", form);
    await asWorker(
      stack,
      "jgarcia",
      "/offer/OF-2026-0031/accept",
      JSON.stringify({ comment: "Allí estaré" }),
    );

    await page.goto(`${stack.backendUrl}/console`);
    const answers = page.locator("#offerAnswers tr");
    await expect(answers).toHaveCount(2);
    await expect(answers.nth(0)).toContainText("jgarcia");
    await expect(answers.nth(0)).toContainText("Aceptada");
    await expect(answers.nth(0)).toContainText("Comentario: «Allí estaré»");
    const rejection = answers.nth(1);
    await expect(rejection).toContainText("Rechazada");
    await expect(rejection).toContainText("Motivo EN (enfermedad o baja); texto: «Parte de baja adjunto»");
    await expect(rejection.getByRole("img", { name: "parte médico.png" })).toBeVisible();
    await expect(page.locator("#sentLog")).toContainText("rechaza la oferta OF-2026-0047");

    const download = page.waitForEvent("download");
    await rejection.getByRole("link", { name: /Descargar parte médico\.png/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("parte médico.png");
    expect(Buffer.compare(await readFile(await file.path()), photo)).toBe(0);
    await page.screenshot({ path: test.info().outputPath("console.png"), fullPage: true });
  });

  test("publishes an offer with its place, schedule and dates, and its push message", async ({
    page,
    stack,
  }) => {
    await stack.backend("reset", {});
    await page.goto(`${stack.backendUrl}/console`);
    const publish = page.locator("#publishForm");
    await publish.getByLabel("Tipo").selectOption("offer");
    await expect(publish.getByLabel(/Fábrica/)).toBeHidden();
    await publish.getByLabel(/Trabajador/).selectOption("arodriguez");
    await publish.getByLabel("Título").fill("Envasadora de refuerzo");
    await publish.getByLabel("Texto").fill("Contrato de campaña a jornada completa.");
    await publish.getByLabel("Centro de trabajo").fill("Planta de envasado, Palma del Río");
    await publish.getByLabel("Horario").fill("De 6:00 a 14:00");
    await publish.getByLabel("Inicio").fill("2026-03-02");
    await publish.getByLabel("Fin").fill("2026-05-29");
    await publish.getByLabel("Responder antes del").fill("2026-02-20");
    await publish.getByRole("button", { name: "Publicar" }).click();
    await expect(page.locator("#result")).toHaveText("Publicado: mivaro-efd-arodriguez");
    await expect(page.locator("#pushLog")).toContainText(
      '"title":"Nueva oferta de trabajo","body":"Envasadora de refuerzo"',
    );

    const { token } = (await stack.backend("token", { login: "arodriguez" })) as { token: string };
    const offer = (await (
      await fetch(`${stack.backendUrl}/efd/api/offer`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Record<string, unknown>;
    const day = (text: string): string => new Date(Number(offer[text])).toISOString().slice(0, 10);
    expect(offer).toMatchObject({
      posicion: "Envasadora de refuerzo",
      descripcion: "Contrato de campaña a jornada completa.",
      centro: "Planta de envasado, Palma del Río",
      horario: "De 6:00 a 14:00",
    });
    expect([day("fechaInicio"), day("fechaFin"), day("fechaLimite")]).toEqual([
      "2026-03-02",
      "2026-05-29",
      "2026-02-20",
    ]);
  });
});

/*
 * Opens the FAQ document from the menu of a signed-in phone and follows it through the plugins:
 * the download with its token, the path it was stored under and the viewer it was handed to.
 */
import { ana } from "../support/login.js";
import { expect, startSignedIn, test } from "./support/stack.js";

test.describe("documents on a phone", () => {
  test("the FAQ document is downloaded into the app's files and opened in the phone's viewer", async ({
    phone,
    phoneStack,
  }) => {
    await startSignedIn(phone, phoneStack, ana);
    await phone.page.getByRole("button", { name: "Menú" }).first().click();
    await phone.page.locator("#idFaqsOption").click();
    await expect.poll(() => phone.opened.length).toBe(1);
    const [opened] = phone.opened;
    expect(opened).toMatchObject({
      // Under the document's own name.
      path: `${phone.filesDirectory}Download/preguntas-frecuentes.pdf`,
      mimeType: "application/pdf",
    });
    // Five bytes are enough to tell a real PDF from an error page saved under the same name.
    expect(opened?.bytes?.subarray(0, 5).toString()).toBe("%PDF-");
    // The download went with the worker's token, and background mode kept the app alive meanwhile.
    const [download] = phone.bridge.callsTo("FileTransfer", "download");
    // The fifth argument of the plugin's call carries the request headers.
    expect(download?.args[4]).toEqual({ Authorization: `Bearer ${phone.storedToken ?? ""}` });
    expect(phone.backgroundMode).toBe(true);
  });
});

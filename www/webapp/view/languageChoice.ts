/** Opens the choice of the app's language; its code comes with the first opening. */
export async function openLanguageChoice(): Promise<void> {
  (await import("./languageDialog.js")).openLanguageDialog();
}

import type { Page } from "@playwright/test";

/** The device simulator beside the app: the journeys drive the platform through its controls. */
export class Simulator {
  constructor(private readonly page: Page) {}

  private async openPanel(): Promise<void> {
    const toggle = this.page.locator("#sim-toggle");
    if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  }

  async press(
    id: "sim-back" | "sim-pause" | "sim-resume" | "sim-orientation" | "sim-notification-click",
  ): Promise<void> {
    await this.openPanel();
    await this.page.locator(`#${id}`).click();
  }

  async setNetwork(type: "wifi" | "unknown" | "none"): Promise<void> {
    await this.openPanel();
    await this.page.locator("#sim-network").selectOption(type);
  }

  /** The worker taps a notification of the type that the platform put up. */
  async notificationClick(type: "aviso" | "com" | "oferta"): Promise<void> {
    await this.openPanel();
    await this.page.locator("#sim-message-type").selectOption(type);
    await this.page.locator("#sim-notification-click").click();
  }

  async backgroundMessage(type: "aviso" | "com" | "oferta"): Promise<void> {
    await this.openPanel();
    await this.page.locator("#sim-message-type").selectOption(type);
    await this.page.locator("#sim-background-message").click();
  }

  /**
   * A background message that reaches the app as it does on a phone, with no tap on the page: also
   * while a modal dialog keeps the page, and the panel with it, from taking taps.
   */
  async backgroundMessageWithoutTap(type: "aviso" | "com" | "oferta"): Promise<void> {
    const toggle = this.page.locator("#sim-toggle");
    if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.dispatchEvent("click");
    await this.page.locator("#sim-message-type").selectOption(type);
    await this.page.locator("#sim-background-message").dispatchEvent("click");
  }

  async badge(): Promise<number> {
    return Number(await this.page.locator("#sim-badge").textContent());
  }
}

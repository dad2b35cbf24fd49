import type { AppComponent } from "../component/AppComponent.js";

/** What screens need of the component beyond the session: the shell's panel and back navigation. */
export interface ShellComponent extends AppComponent {
  toggleSliderNav(): void;
  isSliderNavVisible(): boolean;
  onNavBack(): void;
  setSliderNav(control: HTMLElement): HTMLElement;
  getSliderNav(): HTMLElement | undefined;
  initSliderNav(bFirstTime?: boolean): void;
  getContentDensityClass(): string;
  getTopPadding(): string;
}

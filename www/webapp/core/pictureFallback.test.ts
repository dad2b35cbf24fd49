// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FALLBACK_ATTRIBUTE, PICTURE_MISSING_CLASS, showFallbackPictures } from "./pictureFallback.js";

const PLACEHOLDER = "img/placeholder.png";

function picture(src: string, fallback: string | null = PLACEHOLDER): HTMLImageElement {
  const root = document.createElement("div");
  const img = document.createElement("img");
  img.setAttribute("src", src);
  if (fallback !== null) img.setAttribute(FALLBACK_ATTRIBUTE, fallback);
  root.append(img);
  showFallbackPictures(root);
  return img;
}

const missing = (img: HTMLImageElement): boolean => img.classList.contains(PICTURE_MISSING_CLASS);

describe("a picture that cannot be loaded", () => {
  it("shows its fallback, marked as standing in, until a picture of its own loads", () => {
    const img = picture("files/img/gone.png");
    img.dispatchEvent(new Event("error"));
    expect([img.getAttribute("src"), missing(img)]).toEqual([PLACEHOLDER, true]);

    img.dispatchEvent(new Event("load"));
    expect(missing(img)).toBe(true);
    img.setAttribute("src", "files/img/back.png");
    img.dispatchEvent(new Event("load"));
    expect(missing(img)).toBe(false);
  });

  it.each([
    ["without a fallback", "files/img/gone.png", null],
    ["whose fallback fails too", PLACEHOLDER, PLACEHOLDER],
  ])("is left to its screen %s", (_, src, fallback) => {
    const img = picture(src, fallback);
    img.dispatchEvent(new Event("error"));
    expect([img.getAttribute("src"), missing(img)]).toEqual([src, false]);
  });
});

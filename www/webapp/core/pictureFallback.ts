/** On a picture, the address of the picture it shows instead when its own cannot be loaded. */
export const FALLBACK_ATTRIBUTE = "data-fallback";

/** The class of a picture that shows its fallback. */
export const PICTURE_MISSING_CLASS = "pictureMissing";

/**
 * A picture under `root` that carries a fallback shows it when its own cannot be loaded, instead of the
 * browser's sign for a broken picture, or nothing. One listener for all of them, on the way down: the
 * events of a picture's loading do not bubble.
 */
export function showFallbackPictures(root: HTMLElement): void {
  root.addEventListener(
    "error",
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement)) return;
      const fallback = picture.getAttribute(FALLBACK_ATTRIBUTE);
      // The fallback itself failing is left as it is: there is nothing better to show.
      if (fallback === null || picture.getAttribute("src") === fallback) return;
      picture.classList.add(PICTURE_MISSING_CLASS);
      picture.src = fallback;
    },
    true,
  );
  root.addEventListener(
    "load",
    (event) => {
      const picture = event.target;
      if (
        picture instanceof HTMLImageElement &&
        picture.getAttribute("src") !== picture.getAttribute(FALLBACK_ATTRIBUTE)
      )
        picture.classList.remove(PICTURE_MISSING_CLASS);
    },
    true,
  );
}

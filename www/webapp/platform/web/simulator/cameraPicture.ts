const SIZE = 96;

/**
 * A small JPEG drawn on the spot, as a data URL: a picture location that survives the reload, which
 * the browser's upload can read like any other address.
 */
export function drawCameraPicture(doc: Document): string {
  const canvas = doc.createElement("canvas");
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext("2d");
  if (context) {
    const gradient = context.createLinearGradient(0, 0, SIZE, SIZE);
    gradient.addColorStop(0, "#1565c0");
    gradient.addColorStop(1, "#ef6c00");
    context.fillStyle = gradient;
    context.fillRect(0, 0, SIZE, SIZE);
  }
  return canvas.toDataURL("image/jpeg", 0.8);
}

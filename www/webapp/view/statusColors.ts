/** A colour as red, green and blue from 0 to 255. */
type Rgb = readonly [number, number, number];

/** "#rgb" and "#rrggbb"; anything else (a name, a function) is not read. */
function parseHex(color: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? hex.replace(/./g, "$&$&") : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, "0")).join("")}`;
}

function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => (a[i] ?? 0) * (1 - share) + (b[i] ?? 0) * share) as unknown as Rgb;
}

/** The relative luminance of WCAG 2. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const first = parseHex(a);
  const second = parseHex(b);
  if (!first || !second) return 1;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-size text at the enhanced contrast of WCAG 2.2 (AAA), for a screen read in the sun. */
const READABLE = 7;

export interface StatusChipColors {
  background: string;
  text: string;
}

/**
 * The colours of a status chip on a surface: a light tint of the status colour behind text in that colour,
 * darkened (or lightened, on a dark surface) just enough to be readable, whatever colour the
 * configuration gives. A colour that is not a hex code leaves the chip in the surface's text colour.
 */
export function statusChipColors(
  color: string | undefined,
  surface: string,
  surfaceText: string,
): StatusChipColors {
  const base = parseHex(color ?? "");
  const ground = parseHex(surface);
  if (!base || !ground) return { background: surface, text: surfaceText };
  const background = mix(ground, base, 0.14);
  const toward: Rgb = luminance(ground) > 0.5 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 0; step <= 20; step++) {
    const text = toHex(mix(base, toward, step / 20));
    if (contrastRatio(text, toHex(background)) >= READABLE) return { background: toHex(background), text };
  }
  return { background: toHex(background), text: surfaceText };
}

/** The cards the chip stands on, as the style sheet paints them (`--app-card`, `--ion-text-color`). */
const SURFACES = {
  light: { card: "#ffffff", text: "#1d2420" },
  dark: { card: "#1c2320", text: "#e6ece8" },
} as const;

/** The chip's colours for both schemes, as the style properties the style sheet picks from. */
export function statusChipStyle(color: string | undefined): string {
  const light = statusChipColors(color, SURFACES.light.card, SURFACES.light.text);
  const dark = statusChipColors(color, SURFACES.dark.card, SURFACES.dark.text);
  return [
    `--status-bg-light: ${light.background}`,
    `--status-text-light: ${light.text}`,
    `--status-bg-dark: ${dark.background}`,
    `--status-text-dark: ${dark.text}`,
  ].join("; ");
}

import { writePng, type Rgb } from "./png.js";

export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 270;

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * The picture of one communication: a landscape of sky, sun, two rows of hills and a grove of trees,
 * its colours and shapes fixed by `seed`, so the same communication always gets the same picture.
 */
export function landscape(seed: number): Buffer {
  const hue = (seed * 47) % 360;
  const skyTop = hsl((hue + 200) % 360, 0.55, 0.62);
  const skyLow = hsl((hue + 30) % 360, 0.7, 0.86);
  const farHill = hsl((90 + hue / 6) % 360, 0.35, 0.52);
  const nearHill = hsl((100 + hue / 4) % 360, 0.5, 0.34);
  const sun = hsl(40 + (seed % 20), 0.95, 0.66);
  const fruit = hsl(28 + (seed % 12), 0.95, 0.55);
  const sunX = 60 + ((seed * 83) % (PICTURE_WIDTH - 120));
  const sunY = 55 + ((seed * 29) % 40);
  const phase = seed * 0.7;
  return writePng(PICTURE_WIDTH, PICTURE_HEIGHT, (x, y) => {
    const far = 150 + 18 * Math.sin(x / 70 + phase);
    const near = 195 + 14 * Math.sin(x / 45 + phase * 1.7);
    const treeX = x % 60;
    const treeCentre = { x: 30, y: near - 18 };
    const inTree = (treeX - treeCentre.x) ** 2 + (y - treeCentre.y) ** 2 < 15 ** 2;
    if (inTree) {
      // Fruit: a dot in some cells of a 7-pixel grid over the crown.
      const cellX = Math.floor(treeX / 7);
      const cellY = Math.floor(y / 7);
      const ripe = (cellX * 5 + cellY * 3 + seed) % 4 === 0;
      const onDot = (treeX - cellX * 7 - 3.5) ** 2 + (y - cellY * 7 - 3.5) ** 2 < 5;
      return ripe && onDot ? fruit : mix(nearHill, [20, 60, 20], 0.35);
    }
    if (y > near) return mix(nearHill, [30, 50, 20], (y - near) / (PICTURE_HEIGHT - near + 1));
    if (y > far) return farHill;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < 26 ** 2) return sun;
    return mix(skyTop, skyLow, y / far);
  });
}

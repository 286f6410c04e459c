/**
 * Draws the application's three pictures into src/assets/: the logo (ic_logo.png), the survey icon
 * (ic_survey.png) and the loading animation (ic_loading.gif), and the logo in the sizes of the home-screen
 * icons into public/icons/. The pictures are committed; run `npm run build:pictures` after changing a drawing here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import gifenc from 'gifenc';

/**
 * gifenc is imported whole and taken apart here, so the three functions are read from its default
 * export.
 */
const { GIFEncoder, applyPalette, quantize } = gifenc;
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Rgba = readonly [number, number, number, number];
/**
 * Shapes are tests on points of the unit square, with x to the right and y downwards, since paint
 * divides pixel positions by the picture's size. One drawing therefore fits any size.
 */
type Inside = (x: number, y: number) => boolean;
interface Layer {
  inside: Inside;
  colour: Rgba | ((x: number, y: number) => Rgba);
}

const BLUE_DARK: Rgba = [0, 102, 149, 255];
const BLUE_LIGHT: Rgba = [76, 173, 210, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Moves each channel, alpha included, linearly from `a` at t = 0 to `b` at t = 1, without clamping
 * t. Halfway between the two blues gives [38, 137.5, 179.5, 255]; fractions stay until paint
 * rounds them.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgba;

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, outer: number, inner: number): Inside =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies beyond the inner rectangle that is `r` smaller on
    // each side. Both are above zero only near a corner, where the sum becomes a circle test. With
    // the clipboard's outline, (0.15, 0.13) gives 0.07 twice: 0.0098 exceeds 0.08² = 0.0064, so
    // the point is cut off.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Inside =>
  (x, y) => {
    // t is the place on the segment nearest to the point, from 0 at `a` to 1 at `b`; the clamp is
    // what makes the ends round. The two ends must differ: equal ones give 0 / 0, and the NaN
    // makes the shape empty.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= r * r;
  };
const polygon =
  (points: readonly [number, number][]): Inside =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, which closes the outline without repeating
    // the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray going right from the point; an odd count means inside.
      // The first test passes only when the edge's ends lie on different sides of y, so yj - yi is
      // never zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const without =
  (shape: Inside, hole: Inside): Inside =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** Paints the layers in order over `background`, four by four samples a pixel for smooth edges. */
function paint(size: number, layers: readonly Layer[], background: Rgba): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit in the middle of their quarter of the pixel: 0.125, 0.375, 0.625 and 0.875
          // of its width.
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let colour = background;
          for (const layer of layers) {
            // A later layer replaces the colour instead of blending with it, so the order of the
            // list decides what covers what.
            if (layer.inside(x, y)) colour = typeof layer.colour === 'function' ? layer.colour(x, y) : layer.colour;
          }
          // Premultiplied, so transparent samples do not darken the edges.
          const alpha = colour[3] / 255;
          sum[0] += colour[0] * alpha;
          sum[1] += colour[1] * alpha;
          sum[2] += colour[2] * alpha;
          // Alpha is summed on the 0 to 255 scale, while the colours above are weighted by alpha
          // from 0 to 1.
          sum[3] += colour[3];
        }
      }
      const count = samples * samples;
      const alpha = sum[3] / count;
      const offset = (py * size + px) * 4;
      // Undoes the weighting by dividing by the mean alpha. With 8 of 16 samples white and the
      // rest transparent, the mean colour and alpha are both 127.5, so the pixel stays white (255)
      // with alpha 128. Full transparency is handled apart, as it would divide by zero.
      for (let i = 0; i < 3; i += 1) pixels[offset + i] = alpha === 0 ? 0 : Math.round((sum[i] / count / alpha) * 255);
      pixels[offset + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

function encodePng(size: number, rgba: Uint8Array): Buffer {
  // A PNG chunk's length counts the data alone, but its checksum covers the type as well, hence
  // the joined body.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA
  // Every row has one extra leading byte for the PNG filter type. The zero fill leaves it at 0, no
  // filter, and the copy below starts one byte later to keep it.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TRANSPARENT: Rgba = [0, 0, 0, 0];

/** A round badge in the header gradient with a white "O" and a rising arrow through it. */
function drawLogo(size: number): Buffer {
  // y is already a fraction, so it serves as the mixing share: dark at the top, light at the
  // bottom. Among the layers, the wider dark capsule comes before the white one and leaves a dark
  // edge round the arrow's shaft.
  const verticalGradient = (_x: number, y: number) => mix(BLUE_DARK, BLUE_LIGHT, y);
  return encodePng(
    size,
    paint(
      size,
      [
        { inside: circle(0.5, 0.5, 0.48), colour: verticalGradient },
        { inside: ring(0.5, 0.5, 0.33, 0.23), colour: WHITE },
        { inside: capsule(0.34, 0.64, 0.62, 0.38, 0.045), colour: BLUE_DARK },
        { inside: capsule(0.34, 0.64, 0.6, 0.4, 0.03), colour: WHITE },
        {
          inside: polygon([
            [0.7, 0.3],
            [0.68, 0.47],
            [0.53, 0.32],
          ]),
          colour: WHITE,
        },
      ],
      TRANSPARENT,
    ),
  );
}

/** A clipboard with two ticked lines, in the dark blue of the buttons. */
function drawSurvey(): Buffer {
  const size = 72;
  return encodePng(
    size,
    paint(
      size,
      [
        { inside: without(roundRect(0.14, 0.12, 0.86, 0.96, 0.08), roundRect(0.22, 0.2, 0.78, 0.88, 0.03)), colour: BLUE_DARK },
        { inside: roundRect(0.34, 0.04, 0.66, 0.2, 0.05), colour: BLUE_DARK },
        { inside: capsule(0.3, 0.42, 0.36, 0.48, 0.03), colour: BLUE_DARK },
        { inside: capsule(0.36, 0.48, 0.46, 0.36, 0.03), colour: BLUE_DARK },
        { inside: capsule(0.54, 0.43, 0.7, 0.43, 0.03), colour: BLUE_DARK },
        { inside: capsule(0.3, 0.67, 0.36, 0.73, 0.03), colour: BLUE_DARK },
        { inside: capsule(0.36, 0.73, 0.46, 0.61, 0.03), colour: BLUE_DARK },
        { inside: capsule(0.54, 0.68, 0.7, 0.68, 0.03), colour: BLUE_DARK },
      ],
      TRANSPARENT,
    ),
  );
}

/** Eight dots round a circle on white; the bright dot moves one place a frame. */
function drawLoading(): Buffer {
  const size = 120;
  const dots = 8;
  const encoder = GIFEncoder();
  for (let frame = 0; frame < dots; frame += 1) {
    const layers: Layer[] = [];
    for (let dot = 0; dot < dots; dot += 1) {
      // The quarter turn back puts dot 0 at the top, (0.5, 0.16); as y points down, the dots then
      // run clockwise.
      const angle = (dot / dots) * 2 * Math.PI - Math.PI / 2;
      // Frames since this dot led; adding `dots` keeps the remainder from going negative. In frame
      // 1, dot 3 has age (1 - 3 + 8) % 8 = 6, so its radius is 0.049 and its colour 6/7 of the way
      // to the pale blue.
      const age = (frame - dot + dots) % dots;
      layers.push({
        inside: circle(0.5 + 0.34 * Math.cos(angle), 0.5 + 0.34 * Math.sin(angle), 0.085 - age * 0.006),
        colour: mix(BLUE_DARK, mix(BLUE_LIGHT, WHITE, 0.55), age / (dots - 1)),
      });
    }
    const rgba = paint(size, layers, WHITE);
    // Each frame gets its own palette, which must be the one its pixels are indexed with.
    const palette = quantize(rgba, 64);
    // Eight frames of 90 ms make a turn of 720 ms; repeat 0 loops without end.
    encoder.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay: 90, repeat: 0 });
  }
  encoder.finish();
  return Buffer.from(encoder.bytes());
}

/** The pictures by their path in the project. */
export function drawPictures(): Record<string, Buffer> {
  return {
    'src/assets/ic_logo.png': drawLogo(192),
    'src/assets/ic_survey.png': drawSurvey(),
    'src/assets/ic_loading.gif': drawLoading(),
    'public/icons/logo-192.png': drawLogo(192),
    'public/icons/logo-512.png': drawLogo(512),
  };
}

// Writes only when run as a script; an importer of drawPictures gets the bytes and no files
// change.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [path, bytes] of Object.entries(drawPictures())) {
    const file = resolve(projectRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`Wrote ${file} (${bytes.length} bytes).`);
  }
}

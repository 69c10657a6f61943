// Draws the step and lane images of the queuing study as small PNG files
// (src/assets/img/queuing). Run: node tools/draw-queuing-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const SIZE = 96;
/**
 * Each pixel is tested at 4 × 4 points, so its coverage moves in steps of 1/16; render time grows
 * with the square of this value.
 */
const SAMPLES = 4;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img', 'queuing');

// ---- shapes: each is a test of a point in a 0..96 square ---------------------------------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  // Position of the nearest point along the segment, clamped to 0..1 so that strokes get round
  // ends. For line(28, 48, 68, 48, 8) and the point (70, 50), 1.05 becomes 1 and the distance is
  // 2.83, within the half width of 4. Equal end points would give NaN and draw nothing.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
/**
 * y grows downwards, so y <= cy keeps the upper half.
 */
const halfDisc = (cx, cy, r) => (x, y) => y <= cy && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- the drawings ---------------------------------------------------------------------------
const person = (dx = 0, dy = 0) => any(circle(48 + dx, 30 + dy, 13), halfDisc(48 + dx, 78 + dy, 28));
const cart = any(line(14, 24, 24, 24, 6), line(24, 24, 32, 62, 6), line(32, 62, 74, 62, 6), line(27, 34, 82, 34, 6), line(82, 34, 76, 54, 6), line(30, 54, 76, 54, 5), circle(36, 74, 7), circle(70, 74, 7));
const bag = any(minus(rect(22, 36, 74, 82), rect(0, 0, 0, 0)), ring(48, 36, 13, 6));
const bagcustomer = any((x, y) => person(-14, 4)(x, y), rect(56, 50, 84, 84), ring(70, 50, 8, 4));
const physical = any(minus(rect(14, 22, 82, 74), rect(20, 28, 76, 68)), circle(36, 44, 8), halfDisc(36, 66, 13), line(52, 40, 70, 40, 5), line(52, 52, 70, 52, 5));
const register = minus(any(rect(14, 50, 82, 82), rect(44, 18, 78, 40), rect(57, 40, 65, 50)), any(rect(49, 23, 73, 35), ...[22, 34, 46, 58].flatMap((x) => [rect(x, 56, x + 7, 62), rect(x, 67, x + 7, 73)])));
/**
 * Every third bar, counting from the first, is 5 wide and the others 3; the starts must leave room
 * for that, as 62 + 5 = 67 just clears the bar at 68.
 */
const scanning = any(...[16, 24, 30, 40, 46, 56, 62, 68, 78].map((x, i) => rect(x, 22, x + (i % 3 === 0 ? 5 : 3), 74)));
const scanLine = line(10, 48, 86, 48, 5);
const add = any(ring(48, 48, 36, 7), line(48, 28, 48, 68, 8), line(28, 48, 68, 48, 8));
const exit = any(minus(rect(18, 14, 56, 84), rect(24, 20, 50, 84)), line(40, 50, 82, 50, 7), line(82, 50, 68, 36, 7), line(82, 50, 68, 64, 7));
const abandon = any(ring(48, 48, 36, 7), line(32, 32, 64, 64, 8), line(64, 32, 32, 64, 8));
const move = any(line(14, 36, 80, 36, 7), line(80, 36, 66, 24, 7), line(80, 36, 66, 48, 7), line(82, 62, 16, 62, 7), line(16, 62, 30, 50, 7), line(16, 62, 30, 74, 7));
/**
 * Cutting a smaller head and body out of the person leaves an outline about 5 to 6 thick, open at
 * the bottom because both half discs end at y = 78.
 */
const nocustomer = any(minus(person(), any(circle(48, 30, 8), halfDisc(48, 78, 22))), line(16, 16, 80, 84, 6));
const check = any(circle(76, 76, 16));
const checkMark = any(line(68, 76, 74, 82, 4), line(74, 82, 85, 70, 4));

// ---- colours ------------------------------------------------------------------------------
const ACTIVE = [2, 143, 152, 255];
const OFF = [168, 176, 184, 255];
const DONE = [46, 125, 70, 255];
const RED = [204, 51, 51, 255];
const WHITE = [255, 255, 255, 255];

/** Layers of [shape, colour], later ones on top. */
function variants(name, shape, extra = []) {
  // For 'bag' the keys are bag.png, bagoff.png and bagoffd.png. The extra layers go only on the
  // first, so the grey scanning images have no red line.
  return {
    [`${name}.png`]: [[shape, ACTIVE], ...extra],
    [`${name}off.png`]: [[shape, OFF]],
    [`${name}offd.png`]: [[shape, OFF], [check, DONE], [checkMark, WHITE]],
  };
}

const IMAGES = {
  ...variants('bag', bag),
  ...variants('bagcustomer', bagcustomer),
  ...variants('cart', cart),
  ...variants('physical', physical),
  ...variants('register', register),
  ...variants('scanning', scanning, [[scanLine, RED]]),
  'abandon.png': [[abandon, RED]],
  'add.png': [[add, ACTIVE]],
  'customer.png': [[person(), ACTIVE]],
  'exit.png': [[exit, ACTIVE]],
  'move.png': [[move, ACTIVE]],
  'nocustomer.png': [[nocustomer, OFF]],
};

// ---- rasterising and PNG writing --------------------------------------------------------------
function render(layers) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        let hits = 0;
        // Samples sit at the centres of the sub-cells, at offsets 0.125, 0.375, 0.625 and 0.875
        // within the pixel.
        for (let sy = 0; sy < SAMPLES; sy++) for (let sx = 0; sx < SAMPLES; sx++) if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        const cover = (hits / (SAMPLES * SAMPLES)) * (colour[3] / 255);
        // Skipping an uncovered layer also avoids dividing by a zero outA on a still empty pixel.
        if (!cover) continue;
        // Blends the layer over what is already there, with colours kept unmultiplied by alpha as
        // PNG stores them. With 8 of 16 hits on an empty pixel, the colour stays exact and alpha
        // ends as 128.
        const outA = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / outA;
        g = (colour[1] * cover + g * a * (1 - cover)) / outA;
        b = (colour[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      px.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * SIZE + x) * 4);
    }
  }
  return px;
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once; >>> 0 turns the signed
 * result of the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must end unsigned, since writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing; this must match the four bytes per pixel from render.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is one filter byte plus 384 pixel bytes. The zero fill supplies the filter byte (0,
  // no filter), so the copy below starts one byte into each row.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

fs.mkdirSync(out, { recursive: true });
for (const [file, layers] of Object.entries(IMAGES)) fs.writeFileSync(path.join(out, file), png(render(layers)));
console.log(`${Object.keys(IMAGES).length} images in ${out}`);

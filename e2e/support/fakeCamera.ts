import { writeFileSync } from 'node:fs';

import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/** A grey picture, one byte per pixel, white to start with. */
type Picture = { pixels: Uint8Array; fill: (x: number, y: number, w: number, h: number) => void };

function blankPicture(): Picture {
  const pixels = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  const fill = (x: number, y: number, w: number, h: number) => {
    for (let row = Math.max(0, y); row < Math.min(HEIGHT, y + h); row += 1) {
      pixels.fill(BLACK, row * WIDTH + Math.max(0, x), row * WIDTH + Math.min(WIDTH, x + w));
    }
  };
  return { pixels, fill };
}

/** A 640x480 4:2:0 Y4M file of one grey picture, which Chromium plays as its camera. */
function writeY4m(path: string, picture: Picture): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(path, Buffer.concat([header, Buffer.from('FRAME\n'), picture.pixels, chroma]));
}

/** A QR code of `text`, as large as fits with its quiet zone. */
export function writeQrY4m(path: string, text: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((HEIGHT * 0.9) / (modules.size + 8));
  const origin = {
    x: (WIDTH - modules.size * scale) >> 1,
    y: (HEIGHT - modules.size * scale) >> 1,
  };
  const picture = blankPicture();
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) {
        picture.fill(origin.x + col * scale, origin.y + row * scale, scale, scale);
      }
    }
  }
  writeY4m(path, picture);
}

/** A bar code drawn bar by bar from its bar and space widths (bars first). */
function writeBarsY4m(path: string, widths: number[]): void {
  const modules = widths.reduce((sum, w) => sum + w, 0);
  const scale = Math.floor((WIDTH * 0.9) / (modules + 20));
  let x = (WIDTH - modules * scale) >> 1;
  const picture = blankPicture();
  widths.forEach((width, index) => {
    if (index % 2 === 0) picture.fill(x, 120, width * scale, 240);
    x += width * scale;
  });
  writeY4m(path, picture);
}

function barWidths(bcid: 'ean13' | 'code128', text: string): number[] {
  const [symbol] = bwipjs.raw(bcid, text, { includetext: false }) as { sbs: number[] }[];
  return symbol.sbs;
}

export const writeEan13Y4m = (path: string, digits: string) =>
  writeBarsY4m(path, barWidths('ean13', digits));

export const writeCode128Y4m = (path: string, text: string) =>
  writeBarsY4m(path, barWidths('code128', text));

/** Twelve random digits and their check digit. */
export function randomEan13(): string {
  const body = Array.from({ length: 12 }, () => Math.floor(Math.random() * 10));
  const sum = body.reduce((total, digit, i) => total + digit * (i % 2 ? 3 : 1), 0);
  return [...body, (10 - (sum % 10)) % 10].join('');
}

/** The switches that make Chromium's camera play `y4mPath` and grant it without asking. */
export const fakeCameraArgs = (y4mPath: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${y4mPath}`,
];

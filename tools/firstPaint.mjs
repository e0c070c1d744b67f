// @ts-check
// The page's first paint, before any script has run: the page's own dark colour around the app's
// column, and in the column a tiny, soft copy of the home screen's backdrop, where the app will
// draw it, then the backdrop itself as soon as it has come: the page asks for it at once, beside
// its script. The screens' backdrops lie on the same two layers.
import jpeg from 'jpeg-js';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { theme } from './appSettings.mjs';

/** The placeholder's size: the backdrop's proportions (1:2), a pixel for each 80 of the picture. */
const placeholderWidth = 9;
const placeholderHeight = 18;

/** The export's copy of the backdrop, as the page asks for it. */
export function backdropFile(dir) {
  const images = join(dir, 'assets', 'assets', 'images');
  const found = readdirSync(images).filter((name) => /^back\.[0-9a-f]+\.jpg$/.test(name));
  if (found.length !== 1) throw new Error(`Expected one backdrop in ${images}, found ${found}`);
  const [name = ''] = found;
  return { path: join(images, name), url: `/assets/assets/images/${name}` };
}

/** An RGB picture as a PNG file, each row unfiltered. */
function png(width, height, rgb) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    rgb.copy(rows, y * (1 + width * 3) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The backdrop shrunk to a few pixels, each the mean of the picture under it, as a data URL: the
 * browser's smooth scaling of it is the soft copy.
 */
export function backdropPlaceholder(jpegBytes) {
  const { width, height, data } = jpeg.decode(jpegBytes, { useTArray: true });
  const rgb = Buffer.alloc(placeholderWidth * placeholderHeight * 3);
  for (let py = 0; py < placeholderHeight; py++) {
    for (let px = 0; px < placeholderWidth; px++) {
      const x0 = Math.round((px * width) / placeholderWidth);
      const x1 = Math.round(((px + 1) * width) / placeholderWidth);
      const y0 = Math.round((py * height) / placeholderHeight);
      const y1 = Math.round(((py + 1) * height) / placeholderHeight);
      const count = (x1 - x0) * (y1 - y0);
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) sum += data[(y * width + x) * 4 + c] ?? 0;
        }
        rgb[(py * placeholderWidth + px) * 3 + c] = Math.round(sum / count);
      }
    }
  }
  const picture = png(placeholderWidth, placeholderHeight, rgb);
  return `data:image/png;base64,${picture.toString('base64')}`;
}

/**
 * The first paint's style: the backdrop `picture` over its `placeholder`, so that the picture
 * shows as soon as it has come, before any script has run, and the copy until then. The column is the app's own (src/platform/appColumn, `columnFor`): as
 * wide as the window but no wider than 9:16 of its height or a common phone (412), whichever is
 * wider, in the middle; the screen in it is 9:16, and 3:4 where the window is the phone's own, or
 * the window's height where that is taller; the top of it is in view. A backdrop box of the app
 * (`data-backdrop`, with its fit) is drawn the same way, under the app's own picture.
 */
export function firstPaintStyle(placeholder, picture) {
  const layers = (where) =>
    `var(--backdrop) ${where} no-repeat,var(--backdrop-placeholder) ${where} no-repeat`;
  return [
    `:root{--backdrop:url(${picture});--backdrop-placeholder:url(${placeholder});`,
    '--column:min(100vw,max(56.25dvh,412px));--screen:max(100dvh,calc(var(--column)*16/9))}',
    '@media (max-width:412px),(max-aspect-ratio:9/16){:root{--screen:max(100dvh,calc(100vw*4/3))}}',
    `html{background:${theme.colors.dark}}`,
    // React Native for Web takes the body's margin off once its script runs; the first paint
    // already lies where the app will.
    `body{margin:0;background:${layers('center top/var(--column) var(--screen)')}}`,
    `[data-backdrop=stretch]{background:${layers('0 0/100% 100%')}}`,
    `[data-backdrop=cover]{background:${layers('center/cover')}}`,
  ].join('');
}

/** Puts the first paint's style and the backdrop's early request into the page of the export in `dir`. */
export function addFirstPaint(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> for its first paint`);
  const backdrop = backdropFile(dir);
  const style = firstPaintStyle(backdropPlaceholder(readFileSync(backdrop.path)), backdrop.url);
  const parts = [
    `<style id="first-paint">${style}</style>`,
    `<link rel="preload" as="image" href="${backdrop.url}" />`,
  ];
  writeFileSync(page, html.replace('</head>', `${parts.map((p) => `  ${p}\n`).join('')}</head>`));
}

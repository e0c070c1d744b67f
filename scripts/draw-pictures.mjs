// Draws the app's own pictures with ImageMagick 6 (`convert`) and writes them into assets/.
// The outputs are committed, so this only needs running again after a change here:
//   npm run pictures            (all pictures)
//   npm run pictures -- back    (only the named ones: back, gameicon, butn, popular, icons)
// Needs the apt packages imagemagick and fonts-dejavu-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'assets', 'images');
const iconsDir = path.join(root, 'assets', 'icons');
const boldFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

let work = '';
const tmp = (name) => path.join(work, name);

function convert(...args) {
  execFileSync('convert', args.flat(), { stdio: ['ignore', 'inherit', 'inherit'] });
}

// A fixed seed keeps every run drawing the same bubbles, so a redraw only changes what was edited.
function randomFrom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const circle = (x, y, r) =>
  `circle ${x.toFixed(1)},${y.toFixed(1)} ${(x + r).toFixed(1)},${y.toFixed(1)}`;

function report(file) {
  const out = execFileSync('identify', ['-format', '%wx%h', file]).toString();
  const kb = (statSync(file).size / 1024).toFixed(1);
  console.log(`${path.relative(root, file)}  ${out}  ${kb} KB`);
}

// ---------------------------------------------------------------------------------------------
// Screen backdrop: pastel candy wash with big blurred bubbles and a few soft jelly drops. The
// middle stays pink/lilac and calm, because the cyan start disc and the white cards sit there.
function drawBack() {
  const W = 720;
  const H = 1440;
  const wash = tmp('back-wash.png');
  convert(
    ['-size', `${W}x${H}`, 'xc:white'],
    ['-sparse-color', 'Shepards'],
    [
      [
        '0,0 #ffb8d6',
        '720,120 #ffd3ad',
        '360,520 #f4c6ee',
        '0,760 #d8c4ff',
        '720,900 #ffc4dc',
        '360,1120 #e0ccff',
        '0,1440 #b9e3f7',
        '720,1380 #c8efd3',
      ].join(' '),
    ],
    ['-blur', '0x40', wash],
  );

  const rnd = randomFrom(7);
  const bubbleColours = [
    '#ff9ec7',
    '#ffc38f',
    '#fff09a',
    '#a8f0c8',
    '#a9d8ff',
    '#cfb0ff',
    '#ffb3e6',
  ];
  const big = [];
  for (let i = 0; i < 14; i += 1) {
    const r = 70 + rnd() * 150;
    const x = rnd() * W;
    const y = rnd() * H;
    const colour = bubbleColours[Math.floor(rnd() * bubbleColours.length)];
    big.push('-fill', colour, '-draw', circle(x, y, r));
  }
  const bubbles = tmp('back-bubbles.png');
  convert(
    ['-size', `${W}x${H}`, 'xc:none', ...big],
    ['-channel', 'A', '-evaluate', 'multiply', '0.55', '+channel', '-blur', '0x45', bubbles],
  );

  // Jelly drops: a tinted body, a lighter rim and a small white gloss spot, only lightly blurred.
  const drops = [
    [110, 210, 46, '#ff8fbf'],
    [625, 330, 34, '#ffb36b'],
    [585, 1085, 52, '#8fd8ff'],
    [120, 1235, 38, '#a6e9a0'],
    [650, 620, 22, '#c59bff'],
    [70, 700, 26, '#ffd76b'],
    [330, 1370, 28, '#ff9ccf'],
    [420, 95, 20, '#9ee6d8'],
  ];
  const dropArgs = [];
  for (const [x, y, r, colour] of drops) {
    dropArgs.push(
      ['-fill', `${colour}88`, '-stroke', `${colour}cc`, '-strokewidth', String(r * 0.12)],
      ['-draw', circle(x, y, r)],
      ['-stroke', 'none', '-fill', '#ffffffb0'],
      ['-draw', `ellipse ${x - r * 0.35},${y - r * 0.4} ${r * 0.32},${r * 0.2} 0,360`],
    );
  }
  const dropLayer = tmp('back-drops.png');
  convert(['-size', `${W}x${H}`, 'xc:none', ...dropArgs.flat(), '-blur', '0x3', dropLayer]);

  const out = path.join(imagesDir, 'back.jpg');
  convert(
    [wash, bubbles, '-composite', dropLayer, '-composite'],
    ['-attenuate', '0.15', '+noise', 'Gaussian', '-blur', '0x0.6'],
    ['-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', '80', out],
  );
  report(out);
}

const pictures = {
  back: drawBack,
};

function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(pictures);
  for (const name of names) {
    if (!pictures[name]) {
      throw new Error(`Unknown picture "${name}"; known: ${Object.keys(pictures).join(', ')}`);
    }
  }
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(iconsDir, { recursive: true });
  work = mkdtempSync(path.join(tmpdir(), 'pictures-'));
  try {
    for (const name of names) pictures[name]();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();

// Draws the app's own pictures with ImageMagick 6 (`convert`) and writes them into assets/ (the web
// build's install icons into public/icons/).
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
// The web build's install icons; the export copies public/ as it is.
const webIconsDir = path.join(root, 'public', 'icons');
// 256 dithered colours: at the sizes the app shows these pictures the dither cannot be seen, and
// the files come out at about half the size of true colour.
const palettePng = [
  '-strip',
  '-dither',
  'FloydSteinberg',
  '-colors',
  '256',
  '-define',
  'png:format=png8',
];
const boldFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

let work = '';
const tmp = (name) => path.join(work, name);

function convert(...args) {
  execFileSync('convert', args.flat(Infinity), { stdio: ['ignore', 'inherit', 'inherit'] });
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
    ['-seed', '7', '-attenuate', '0.15', '+noise', 'Gaussian', '-blur', '0x0.6'],
    ['-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', '80', out],
  );
  report(out);
}

// ---------------------------------------------------------------------------------------------
// Game icon: glossy sugared gumdrops on a candy sunburst. Drawn at 1024 px so the launcher icon
// can use it at full size; the game card crops it to a wide band, so the sweets stay in the middle.
const ICON = 1024;

function gumdropPath(cx, base, w, h) {
  const p = (x, y) => `${x.toFixed(1)},${y.toFixed(1)}`;
  return [
    `M ${p(cx - 0.5 * w, base - 0.1 * h)}`,
    `C ${p(cx - 0.53 * w, base - 0.62 * h)} ${p(cx - 0.32 * w, base - h)} ${p(cx, base - h)}`,
    `C ${p(cx + 0.32 * w, base - h)} ${p(cx + 0.53 * w, base - 0.62 * h)} ${p(cx + 0.5 * w, base - 0.1 * h)}`,
    `C ${p(cx + 0.44 * w, base + 0.05 * h)} ${p(cx - 0.44 * w, base + 0.05 * h)} ${p(cx - 0.5 * w, base - 0.1 * h)}`,
    'Z',
  ].join(' ');
}

// One gumdrop as a transparent layer: shaded jelly body, a sugar crust, a soft gloss and a
// cast shadow. `tint` is [light, base, dark].
function drawGumdrop(name, { cx, base, w, h, tint, seed }) {
  const S = ICON;
  const [light, mid, dark] = tint;
  const mask = tmp(`${name}-mask.png`);
  convert(
    ['-size', `${S}x${S}`, 'xc:black', '-fill', 'white'],
    ['-draw', `path '${gumdropPath(cx, base, w, h)}'`, mask],
  );

  const top = base - h;
  const body = tmp(`${name}-body.png`);
  convert(
    ['-size', `${S}x${S}`, 'xc:white', '-sparse-color', 'Shepards'],
    [
      `${cx - 0.22 * w},${top + 0.25 * h} ${light} ${cx + 0.05 * w},${top + 0.55 * h} ${mid} ` +
        `${cx + 0.45 * w},${base} ${dark} ${cx - 0.45 * w},${base} ${mid}`,
    ],
    // Bevel from the blurred outline gives the rounded, wobbly jelly edge.
    ['(', mask, '-blur', `0x${(w * 0.06).toFixed(1)}`, '-shade', '125x40', '-auto-level'],
    ['-function', 'Polynomial', '0.9,0.1', ')'],
    ['-compose', 'Overlay', '-composite', body],
  );

  // Sugar crust: fine light and dark grains, faint so the gloss still reads.
  const rnd = randomFrom(seed);
  const grains = [];
  for (let i = 0; i < 300; i += 1) {
    const x = cx + (rnd() - 0.5) * w;
    const y = top + rnd() * h;
    const r = 0.8 + rnd() * 1.8;
    grains.push('-fill', rnd() < 0.7 ? '#ffffff60' : '#00000028', '-draw', circle(x, y, r));
  }
  const sugar = tmp(`${name}-sugar.png`);
  convert(['-size', `${S}x${S}`, 'xc:none', ...grains, sugar]);

  // Light shining through the jelly near its foot, then the wet gloss on the upper left.
  const glow = tmp(`${name}-glow.png`);
  convert(
    ['-size', `${S}x${S}`, 'xc:none', '-fill', `${light}b0`],
    ['-draw', `ellipse ${cx + 0.08 * w},${base - 0.05 * h} ${0.34 * w},${0.1 * h} 0,360`],
    ['-blur', `0x${(w * 0.06).toFixed(1)}`, glow],
  );
  const gx = cx - 0.2 * w;
  const gy = top + 0.3 * h;
  const gloss = tmp(`${name}-gloss.png`);
  convert(
    ['-size', `${S}x${S}`, 'xc:none', '-fill', '#ffffffe0'],
    ['-draw', `translate ${gx},${gy} rotate -38 ellipse 0,0 ${0.2 * w},${0.085 * h} 0,360`],
    ['-blur', `0x${(w * 0.016).toFixed(1)}`],
    ['-fill', '#ffffff'],
    [
      '-draw',
      `translate ${gx - 0.03 * w},${gy - 0.05 * h} rotate -38 ellipse 0,0 ${0.07 * w},${0.028 * h} 0,360`,
    ],
    ['-fill', '#ffffff90'],
    [
      '-draw',
      `translate ${cx + 0.3 * w},${top + 0.5 * h} rotate 70 ellipse 0,0 ${0.12 * w},${0.025 * h} 0,360`,
    ],
    ['-blur', '0x3', gloss],
  );

  const shaded = tmp(`${name}-shaded.png`);
  convert(
    [body, glow, '-compose', 'Screen', '-composite', '-compose', 'Over'],
    [sugar, '-composite', gloss, '-composite'],
    [
      '(',
      mask,
      '-blur',
      '0x1.2',
      ')',
      '-alpha',
      'off',
      '-compose',
      'CopyOpacity',
      '-composite',
      shaded,
    ],
  );

  const shadow = tmp(`${name}-shadow.png`);
  convert(
    ['-size', `${S}x${S}`, 'xc:none', '-fill', '#3a0a4a88'],
    ['-draw', `ellipse ${cx + 0.06 * w},${base + 0.01 * h} ${0.56 * w},${0.11 * h} 0,360`],
    ['-blur', `0x${(w * 0.05).toFixed(1)}`, shadow],
  );
  const layer = tmp(`${name}.png`);
  convert([shadow, shaded, '-compose', 'Over', '-composite', layer]);

  // For the one-colour launcher icon: the outline with the main gloss cut out of it.
  const mono = tmp(`${name}-mono.png`);
  convert(
    [mask, '-fill', 'black'],
    ['-draw', `translate ${gx},${gy} rotate -38 ellipse 0,0 ${0.17 * w},${0.06 * h} 0,360`, mono],
  );
  return { layer, mask, mono };
}

let iconArt = null;

function drawIconArt() {
  if (iconArt) return iconArt;
  const S = ICON;
  const c = S / 2;
  // Sunburst rays from a point a little above the middle, softened so they glow instead of cut.
  const rays = [];
  const n = 16;
  for (let i = 0; i < n; i += 2) {
    const a0 = (i / n) * 2 * Math.PI;
    const a1 = ((i + 1) / n) * 2 * Math.PI;
    const R = S * 1.2;
    const pts = [
      [c, c * 0.9],
      [c + R * Math.cos(a0), c * 0.9 + R * Math.sin(a0)],
      [c + R * Math.cos(a1), c * 0.9 + R * Math.sin(a1)],
    ];
    rays.push(
      '-draw',
      `polygon ${pts.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}`,
    );
  }
  const bg = tmp('icon-bg.png');
  convert(
    ['-size', `${S}x${S}`, 'radial-gradient:#ff8fd0-#7a22c9'],
    ['(', '-size', `${S}x${S}`, 'xc:none', '-fill', '#ffffff26', ...rays, '-blur', '0x6', ')'],
    ['-composite'],
    // Soft glow behind the sweets.
    [
      '(',
      '-size',
      `${S}x${S}`,
      'xc:none',
      '-fill',
      '#ffe6f6a0',
      '-draw',
      circle(c, c * 0.9, S * 0.3),
      '-blur',
      '0x90',
      ')',
    ],
    ['-composite', bg],
  );

  const drops = [
    drawGumdrop('green', {
      cx: c - 250,
      base: 650,
      w: 330,
      h: 300,
      tint: ['#d9ff9e', '#4fd44a', '#137a2c'],
      seed: 11,
    }),
    drawGumdrop('orange', {
      cx: c + 250,
      base: 640,
      w: 320,
      h: 290,
      tint: ['#fff0a0', '#ffb020', '#d4560a'],
      seed: 12,
    }),
    drawGumdrop('red', {
      cx: c,
      base: 720,
      w: 430,
      h: 400,
      tint: ['#ffb3c4', '#ff2a5a', '#a0002e'],
      seed: 13,
    }),
    drawGumdrop('blue', {
      cx: c + 215,
      base: 800,
      w: 210,
      h: 185,
      tint: ['#c8f4ff', '#2fb8ff', '#1946c8'],
      seed: 14,
    }),
    drawGumdrop('yellow', {
      cx: c - 225,
      base: 795,
      w: 195,
      h: 170,
      tint: ['#fffbd0', '#ffe23a', '#d99a00'],
      seed: 15,
    }),
  ];

  // A few sparkles in the sky above the sweets.
  const sparkles = [];
  for (const [x, y, r] of [
    [210, 240, 34],
    [820, 210, 26],
    [690, 330, 16],
    [330, 160, 14],
  ]) {
    sparkles.push(
      '-draw',
      `polygon ${x},${y - r} ${x + r * 0.22},${y - r * 0.22} ${x + r},${y} ${x + r * 0.22},${y + r * 0.22} ` +
        `${x},${y + r} ${x - r * 0.22},${y + r * 0.22} ${x - r},${y} ${x - r * 0.22},${y - r * 0.22}`,
    );
  }
  const sweets = tmp('icon-sweets.png');
  convert([
    '-size',
    `${S}x${S}`,
    'xc:none',
    ...drops.flatMap((d) => [d.layer, '-composite']),
    sweets,
  ]);

  // Back to front, each sweet clears a thin margin around itself so the silhouettes stay apart.
  const mono = tmp('icon-mono.png');
  convert(
    ['-size', `${S}x${S}`, 'xc:black'],
    drops.flatMap((d) => [
      [
        '(',
        d.mask,
        '-morphology',
        'Dilate',
        'Disk:12',
        '-negate',
        ')',
        '-compose',
        'Multiply',
        '-composite',
      ],
      [d.mono, '-compose', 'Lighten', '-composite'],
    ]),
    mono,
  );

  const art = tmp('icon-art.png');
  convert(
    [bg, sweets, '-composite'],
    [
      '(',
      '-size',
      `${S}x${S}`,
      'xc:none',
      '-fill',
      '#fffbe0',
      ...sparkles,
      '-blur',
      '0x1',
      ')',
      '-composite',
    ],
    art,
  );
  iconArt = { art, bg, sweets, mono };
  return iconArt;
}

function drawGameIcon() {
  const { art } = drawIconArt();
  const out = path.join(imagesDir, 'gameicon.png');
  convert([art, '-resize', '512x512', ...palettePng, out]);
  report(out);
}

// ---------------------------------------------------------------------------------------------
// Play button: a glossy lime candy pill with a white play triangle and "PLAY". Drawn at twice
// its size and shrunk, for smooth edges and text.

// A rounded shape `w` x `h` filled with a vertical gradient (or a flat colour when both match).
function pill(name, w, h, r, top, bottom) {
  const out = tmp(`${name}.png`);
  convert(
    ['-size', `${w}x${h}`, `gradient:${top}-${bottom}`, '-alpha', 'set'],
    ['(', '-size', `${w}x${h}`, 'xc:none', '-fill', 'white'],
    ['-draw', `roundrectangle 0,0 ${w - 1},${h - 1} ${r},${r}`, ')'],
    ['-compose', 'DstIn', '-composite', out],
  );
  return out;
}

function drawButton() {
  const W = 1040;
  const H = 400;
  const x0 = 24;
  const bw = W - 2 * x0;
  const bh = 318;
  const r = bh / 2;
  const y0 = 18;
  const lip = 26;

  const shadow = tmp('butn-shadow.png');
  convert(
    ['-size', `${W}x${H}`, 'xc:none', '-fill', '#1b4d1f70'],
    [
      '-draw',
      `roundrectangle ${x0 + 8},${y0 + lip + 14} ${x0 + bw - 8},${y0 + bh + lip + 6} ${r},${r}`,
    ],
    ['-blur', '0x10', shadow],
  );
  const base = pill('butn-lip', bw, bh, r, '#1e9a34', '#0f6b22');
  const body = pill('butn-body', bw, bh - 8, r - 4, '#a6ff6e', '#27c23e');
  const ring = tmp('butn-ring.png');
  convert(
    [
      '-size',
      `${bw}x${bh - 8}`,
      'xc:none',
      '-fill',
      'none',
      '-stroke',
      '#ffffff70',
      '-strokewidth',
      '6',
    ],
    ['-draw', `roundrectangle 4,4 ${bw - 5},${bh - 13} ${r - 8},${r - 8}`, '-blur', '0x1.5', ring],
  );
  const gw = bw - 90;
  const gh = Math.round(bh * 0.42);
  const gloss = pill('butn-gloss', gw, gh, gh / 2, '#ffffffcc', '#ffffff10');

  // Triangle and word are centred together on the pill's face. The word's ink starts 13 px
  // after its origin and its middle sits 4 px above the middle of its line (DejaVu Sans Bold 150).
  const faceMid = y0 + (bh - 8) / 2;
  const triSide = 62;
  const triInk = triSide * 1.55 + 22;
  const gap = 46;
  const left = W / 2 - (triInk + gap + 406) / 2;
  const tri = (dy, colour) => {
    const cx = left + 11 + triSide * 0.6;
    const cy = faceMid + dy;
    const s = triSide;
    const pts = `${cx - s * 0.6},${cy - s} ${cx + s * 0.95},${cy} ${cx - s * 0.6},${cy + s}`;
    return [
      '-fill',
      colour,
      '-stroke',
      colour,
      '-strokewidth',
      '22',
      '-draw',
      `stroke-linejoin round polygon ${pts}`,
    ];
  };
  const textY = Math.round(faceMid - H / 2 + 4);
  const text = (dy, colour) => [
    [
      '-fill',
      colour,
      '-stroke',
      'none',
      '-font',
      boldFont,
      '-pointsize',
      '150',
      '-gravity',
      'West',
    ],
    [
      '-annotate',
      `+${Math.round(left + triInk + gap - 13)}${textY + dy < 0 ? '-' : '+'}${Math.abs(textY + dy)}`,
    ],
    ['PLAY', '-gravity', 'NorthWest'],
  ];
  const label = tmp('butn-label.png');
  convert(
    ['-size', `${W}x${H}`, 'xc:none'],
    ['(', '-size', `${W}x${H}`, 'xc:none', ...tri(7, '#0d6e22c0'), ...text(7, '#0d6e22c0').flat()],
    ['-blur', '0x3', ')', '-composite'],
    [...tri(0, 'white'), ...text(0, 'white').flat()],
    label,
  );

  const out = path.join(imagesDir, 'butn.png');
  convert(
    [shadow],
    [base, '-geometry', `+${x0}+${y0 + lip}`, '-composite'],
    [body, '-geometry', `+${x0}+${y0}`, '-composite'],
    [ring, '-geometry', `+${x0}+${y0}`, '-composite'],
    [gloss, '-geometry', `+${x0 + 45}+${y0 + 12}`, '-composite'],
    [label, '-geometry', '+0+0', '-composite'],
    // Soft shadow edges need real alpha, which IM's 8-bit palette PNG cannot hold.
    ['-resize', '50%', '-strip', '-depth', '8', '-define', 'png:format=png32', out],
  );
  report(out);
}

// ---------------------------------------------------------------------------------------------
// "Popular App" card: a tilted wall of bright rounded app tiles on a blue-violet-pink sweep. The
// card covers it at about 1.3:1 to 1.5:1 and lays its label over the bottom, so nothing here
// needs to be read.

// Simple white glyphs drawn around 0,0 within about -1..1, scaled by `k`.
const glyphs = [
  (k) => `circle 0,0 ${0.62 * k},0`,
  (k) => {
    const pts = [];
    for (let i = 0; i < 10; i += 1) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 0.8 * k : 0.36 * k;
      pts.push(`${(r * Math.cos(a)).toFixed(1)},${(r * Math.sin(a)).toFixed(1)}`);
    }
    return `polygon ${pts.join(' ')}`;
  },
  (k) =>
    `circle ${-0.3 * k},${-0.2 * k} ${0.05 * k},${-0.2 * k} ` +
    `circle ${0.3 * k},${-0.2 * k} ${0.65 * k},${-0.2 * k} ` +
    `polygon ${-0.64 * k},${-0.07 * k} ${0.64 * k},${-0.07 * k} 0,${0.7 * k}`,
  (k) => `polygon ${-0.45 * k},${-0.65 * k} ${0.7 * k},0 ${-0.45 * k},${0.65 * k}`,
  (k) =>
    `polygon ${0.15 * k},${-0.8 * k} ${-0.5 * k},${0.12 * k} ${-0.02 * k},${0.12 * k} ` +
    `${-0.18 * k},${0.8 * k} ${0.5 * k},${-0.14 * k} ${0.02 * k},${-0.14 * k}`,
  (k) => `roundrectangle ${-0.55 * k},${-0.55 * k} ${0.55 * k},${0.55 * k} ${0.18 * k},${0.18 * k}`,
  (k) => `polygon 0,${-0.75 * k} ${0.7 * k},${0.55 * k} ${-0.7 * k},${0.55 * k}`,
  (k) => `fill none stroke white stroke-width ${0.26 * k} circle 0,0 ${0.52 * k},0`,
  (k) =>
    `roundrectangle ${-0.16 * k},${-0.7 * k} ${0.16 * k},${0.7 * k} ${0.1 * k},${0.1 * k} ` +
    `roundrectangle ${-0.7 * k},${-0.16 * k} ${0.7 * k},${0.16 * k} ${0.1 * k},${0.1 * k}`,
];

const tileColours = [
  ['#ffd36b', '#ff8a1f'],
  ['#ff8fb8', '#ff3f7f'],
  ['#8ff0a4', '#22b85c'],
  ['#8fd9ff', '#2a7bff'],
  ['#d3a8ff', '#8a3cff'],
  ['#fff08a', '#ffc400'],
  ['#9ff5ea', '#10b5a6'],
  ['#ffb199', '#ff5a3c'],
];

function drawPopular() {
  const W = 680;
  const H = 480;
  const size = 104;
  const gap = 28;
  const cols = 7;
  const rows = 6;
  const GW = cols * size + (cols - 1) * gap + 80;
  const GH = rows * size + (rows - 1) * gap + 80;

  const tileShadow = tmp('tile-shadow.png');
  convert(
    ['-size', `${size + 40}x${size + 40}`, 'xc:none', '-fill', '#2a0b5a66'],
    ['-draw', `roundrectangle 20,27 ${size + 19},${size + 26} 24,24`, '-blur', '0x6', tileShadow],
  );
  const tileGloss = pill(
    'tile-gloss',
    size - 14,
    Math.round(size * 0.45),
    20,
    '#ffffff66',
    '#ffffff00',
  );

  const wall = ['-size', `${GW}x${GH}`, 'xc:none'];
  // Random picks, but never the same colour or glyph as the tile to the left or above.
  const rnd = randomFrom(21);
  const pick = (count, avoid) => {
    let i = Math.floor(rnd() * count);
    while (avoid.includes(i)) i = (i + 1) % count;
    return i;
  };
  const colourAt = [];
  const glyphAt = [];
  let n = 0;
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      const near = (grid) => [col > 0 ? grid[n - 1] : -1, row > 0 ? grid[n - cols] : -1];
      colourAt[n] = pick(tileColours.length, near(colourAt));
      glyphAt[n] = pick(glyphs.length, near(glyphAt));
      const [top, bottom] = tileColours[colourAt[n]];
      const glyph = glyphs[glyphAt[n]];
      const body = pill(`tile-${n}`, size, size, 24, top, bottom);
      const art = tmp(`tile-${n}-art.png`);
      convert(
        [body, tileGloss, '-geometry', '+7+5', '-composite'],
        ['-fill', 'white', '-stroke', 'none'],
        ['-draw', `translate ${size / 2},${size / 2} ${glyph(size * 0.33)}`],
        art,
      );
      const x = 40 + col * (size + gap);
      const y = 40 + row * (size + gap);
      wall.push(tileShadow, '-geometry', `+${x - 20}+${y - 20}`, '-composite');
      wall.push(art, '-geometry', `+${x}+${y}`, '-composite');
      n += 1;
    }
  }
  const wallFile = tmp('popular-wall.png');
  convert([...wall, wallFile]);

  const out = path.join(imagesDir, 'popular.jpg');
  convert(
    ['-size', `${W}x${H}`, 'xc:white', '-sparse-color', 'Shepards'],
    ['0,0 #3fd0ff 680,0 #7a6bff 0,480 #b05cff 680,480 #ff6fb1 340,240 #8e7dff'],
    ['(', wallFile, '-background', 'none', '-rotate', '-12', ')'],
    ['-gravity', 'Center', '-geometry', '+0-10', '-composite'],
    // A little darkening at the foot, under the card's label band.
    ['-gravity', 'NorthWest'],
    ['(', '-size', `${W}x${H}`, 'gradient:#00000000-#00000030', ')', '-composite'],
    ['-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', '80', out],
  );
  report(out);
}

// ---------------------------------------------------------------------------------------------
// Launcher icons, all from the game icon. The adaptive icon's layers are drawn separately: the
// sunburst as the background, the sweets (shrunk into the mask's safe circle) as the foreground.
function drawIcons() {
  const { art, bg, sweets, mono } = drawIconArt();
  const put = (name, args, dir = iconsDir) => {
    const out = path.join(dir, name);
    convert([...args, out]);
    report(out);
  };
  // The sweets' own bounding box, so the shrunken cluster is centred on what is drawn.
  const box = execFileSync('convert', [sweets, '-trim', '-format', '%w %h %X %Y', 'info:'])
    .toString()
    .trim()
    .split(' ')
    .map(Number);
  const [bw, bh, bx, by] = box;
  const fitted = (size, share) => {
    const scale = (size * share) / Math.max(bw, bh);
    const w = Math.round(bw * scale);
    const h = Math.round(bh * scale);
    return [
      ['-crop', `${bw}x${bh}+${bx}+${by}`, '+repage', '-resize', `${w}x${h}`],
      ['-background', 'none', '-gravity', 'center', '-extent', `${size}x${size}`],
    ];
  };
  const truecolourAlpha = ['-strip', '-depth', '8', '-define', 'png:format=png32'];

  put('icon.png', [art, ...palettePng]);
  put('favicon.png', [
    art,
    '-resize',
    '48x48',
    '-strip',
    '-depth',
    '8',
    '-define',
    'png:format=png24',
  ]);
  put('android-icon-background.png', [bg, '-resize', '512x512', ...palettePng]);
  // Android shows the middle 72 of 108 units and may mask it to a circle of 66: keep inside that.
  put('android-icon-foreground.png', [sweets, ...fitted(512, 0.6), ...truecolourAlpha]);
  put('android-icon-monochrome.png', [
    mono,
    ...fitted(432, 0.6),
    ['-alpha', 'off', '-background', 'white', '-alpha', 'shape'],
    ...truecolourAlpha,
  ]);
  put('splash-icon.png', [sweets, ...fitted(1024, 0.7), ...truecolourAlpha]);

  // The installed web app: the full picture where the icon is shown as it is, and a maskable one
  // for launchers that cut their own shape, whose safe zone is the middle circle of 80%.
  put('icon-192.png', [art, '-resize', '192x192', ...palettePng], webIconsDir);
  put('icon-512.png', [art, '-resize', '512x512', ...palettePng], webIconsDir);
  put(
    'icon-maskable-512.png',
    [
      [bg, '-resize', '512x512'],
      ['(', sweets, ...fitted(512, 0.66), ')', '-composite', ...palettePng],
    ],
    webIconsDir,
  );
}

const pictures = {
  back: drawBack,
  gameicon: drawGameIcon,
  butn: drawButton,
  popular: drawPopular,
  icons: drawIcons,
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
  mkdirSync(webIconsDir, { recursive: true });
  work = mkdtempSync(path.join(tmpdir(), 'pictures-'));
  try {
    for (const name of names) pictures[name]();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();

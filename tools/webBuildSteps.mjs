// The web build: Expo's export, then what makes it an installable app that opens with no network,
// a web app manifest linked from the page and a Workbox service worker that precaches the export,
// and the page's Content-Security-Policy.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { injectManifest } from 'workbox-build';

import { settings, theme } from './appSettings.mjs';
import { addFirstPaint } from './firstPaint.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const root = new URL('..', import.meta.url).pathname;

/** The manifest the browser installs the app from; `public/icons/` is drawn by npm run pictures. */
export async function webManifest() {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const name = exp.web?.name ?? exp.name;
  return {
    id: settings.startPage,
    name,
    short_name: exp.web?.shortName ?? name,
    description: exp.description,
    lang: exp.web?.lang,
    start_url: settings.startPage,
    scope: settings.startPage,
    // An installed window of its own, with a Back button where the browser offers one (Chromium
    // and Edge on a desktop put Back and Reload in the title bar), since Escape cannot reach the
    // app from inside the game's frame; where minimal-ui is not offered, a plain window.
    display_override: ['minimal-ui'],
    display: 'standalone',
    orientation: exp.orientation,
    // The app bar's blue, and the page's own dark colour, which the app starts on.
    theme_color: theme.blue[500],
    background_color: theme.colors.dark,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** Writes manifest.json into the export in `dir` and links it, with the bar colour, from its page. */
export async function addManifest(dir) {
  const manifest = await webManifest();
  writeFileSync(join(dir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to link the manifest in`);
  const links = [
    '<link rel="manifest" href="/manifest.json" />',
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
  ];
  writeFileSync(page, html.replace('</head>', `${links.map((l) => `  ${l}\n`).join('')}</head>`));
}

/**
 * The page's Content-Security-Policy: the app's own scripts, styles, fonts, pictures, manifest and
 * worker, and what it reaches outside, each for the reason beside it.
 */
export function contentSecurityPolicy() {
  const directives = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // React Native for Web writes its style sheet into the page and styles onto the elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    // The catalogue's icons come from any host it names.
    ['img-src', "'self'", 'https:', 'data:'],
    // The probe's targets, and the catalogue wherever its host redirects it: Android follows up to
    // five redirects to any host, and the browser must reach the same answer.
    ['connect-src', 'https:'],
    // The game and the privacy page, and wherever their own sites move them inside the frame (a
    // game portal may serve the game from another host). What a page in the frame may do to the
    // app is the frame's sandbox's to say, not this list's.
    ['frame-src', 'https:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * Puts the policy into the page in `dir`, first in its head, so that it governs everything after
 * it. A policy in a meta element cannot say who may frame the page (frame-ancestors): that takes a
 * header from the host.
 */
export function addContentSecurityPolicy(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error(`${page} has no <meta charset> to put the policy after`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}" />`;
  writeFileSync(
    page,
    html.replace(charset, (found) => `${found}\n    ${meta}`),
  );
}

/**
 * Gives each precached file the subresource integrity of the file the build made, so that the
 * browser refuses any other answer for it: a host that answers a file it does not have yet with
 * the app's page, a cache that still holds last version's file.
 */
function withIntegrity(dir) {
  return (manifest) => ({
    manifest: manifest.map((entry) => {
      const digest = createHash('sha384').update(readFileSync(join(dir, entry.url)));
      return { ...entry, integrity: `sha384-${digest.digest('base64')}` };
    }),
  });
}

/**
 * Workbox's loader and the modules the worker uses, as the worker finds them in /workbox/: the
 * packages Workbox's build tool brings, at its own versions.
 */
const fromWorkbox = createRequire(require.resolve('workbox-build'));
const workboxScripts = [
  'workbox-sw/build/workbox-sw.js',
  'workbox-core/build/workbox-core.prod.js',
  'workbox-routing/build/workbox-routing.prod.js',
  'workbox-strategies/build/workbox-strategies.prod.js',
  'workbox-precaching/build/workbox-precaching.prod.js',
];

/**
 * Writes sw.js into the export in `dir`, from the app's worker (src/platform/serviceWorker/
 * worker.js, which says what it does), with the list of files it precaches: every file the export
 * holds. It installs only once every file it fetches is byte for byte the one the build made;
 * until then, in the middle of a deploy for instance, the old version stays in charge, and the
 * next start tries again.
 */
export async function addServiceWorker(dir) {
  const swDest = join(dir, 'sw.js');
  const { count, size, warnings } = await injectManifest({
    swSrc: join(root, 'src', 'platform', 'serviceWorker', 'worker.js'),
    swDest,
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Expo's update metadata is of no use to the page; the compressed copies are the same files
    // in another coding, which the browser undoes; Workbox's scripts are the worker's own, which
    // the browser keeps with it.
    globIgnores: ['metadata.json', 'sw.js', 'workbox/**', '**/*.gz', '**/*.br'],
    // The bundle must not be left out for its size: the app would then not start offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [withIntegrity(dir)],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('\n')}`);
  const worker = readFileSync(swDest, 'utf8');
  if (!worker.includes('PAGE_COLOUR')) throw new Error(`${swDest} has no PAGE_COLOUR to fill in`);
  writeFileSync(swDest, worker.replaceAll('PAGE_COLOUR', theme.colors.dark));
  mkdirSync(join(dir, 'workbox'), { recursive: true });
  for (const script of workboxScripts) {
    copyFileSync(fromWorkbox.resolve(script), join(dir, 'workbox', basename(script)));
  }
  return { count, size };
}

/** The kinds of file that compress; pictures and woff2 fonts are compressed already. */
export const compressibleFiles = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) copy beside each file in `dir` that compresses, both
 * at their best, for a host to send to a browser that takes them; a copy that would not be smaller
 * is left out. Run last: the page, the manifest and the worker are compressed as finished.
 */
export function addCompressedCopies(dir) {
  let files = 0;
  let before = 0;
  let after = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !compressibleFiles.has(extname(entry.name).toLowerCase())) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    const copies = [
      ['.gz', gzipSync(bytes, { level: 9 })],
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
    ];
    files += 1;
    before += bytes.length;
    let smallest = bytes.length;
    for (const [suffix, copy] of copies) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(path + suffix, copy);
      smallest = Math.min(smallest, copy.length);
    }
    after += smallest;
  }
  return { files, before, after };
}

/**
 * Makes the export in `dir` an installable app: its manifest, its first paint and its policy, then
 * the worker that precaches it, then the compressed copies of all of them.
 */
export async function finishWebBuild(dir) {
  await addManifest(dir);
  addFirstPaint(dir);
  addContentSecurityPolicy(dir);
  const precached = await addServiceWorker(dir);
  const compressed = addCompressedCopies(dir);
  return { ...precached, compressed };
}

/** `expo export -p web` into `outputDir` (relative to the project), then finishWebBuild on it. */
export async function buildWeb(outputDir = 'dist') {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  await new Promise((done, fail) => {
    const child = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export -p web ended with ${code}`)),
    );
  });
  return finishWebBuild(resolve(root, outputDir));
}

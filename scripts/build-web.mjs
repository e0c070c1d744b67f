// npm run build:web: the web export in dist/ (or the folder given), with its manifest and its
// service worker.
import { buildWeb } from './webBuild.mjs';

const { count, size } = await buildWeb(process.argv[2] ?? 'dist');
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);

// npm run build:web: the web export in dist/ (or the folder given), with its manifest and its
// service worker.
import { buildWeb } from '../tools/webBuildSteps.mjs';

const { count, size, compressed } = await buildWeb(process.argv[2] ?? 'dist');
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(`Service worker: ${count} files precached, ${kib(size)}`);
console.log(
  `Compressed: ${compressed.files} files, ${kib(compressed.before)} as they are, ${kib(compressed.after)} as sent`,
);

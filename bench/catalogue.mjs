// Catalogue: a 10,000-entry document through decoding and entry reading, against JSON.parse of
// the same text alone; and the bodies under the size bound that cost the reader the most, against
// JSON.parse of each. All run in this Node process on the same bytes.
import { register } from 'node:module';

import { median, ms, nowMs, ratioRow, row } from './lib.mjs';

register('../tools/tsLoader.mjs', import.meta.url);
const { decodeBody, readCatalogue } = await import('../src/module/catalogue.ts');
const { ownApplicationId } = await import('../src/module/settings.ts');
const { worstBodies } = await import('../src/module/__fixtures__/worstBodies.ts');

const contentType = 'application/json; charset=utf-8';
const pushIdChars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Member names like the database's generated keys: 20 characters, never index-like. */
function pushId(i) {
  let id = '-N';
  let n = i * 2654435761;
  for (let k = 0; k < 18; k++) {
    id += pushIdChars[n % 64];
    n = Math.floor(n / 64) + k * 7919;
  }
  return id;
}

/** A catalogue of `count` apps, names with a few accents, the app's own entry among them. */
export function catalogueDocument(count, nameFor = pushId) {
  const document = {};
  for (let i = 0; i < count; i++) {
    const packageName = i === 17 ? ownApplicationId : `com.example.app${i}`;
    document[nameFor(i)] = {
      ImageURL: `https://images.example.com/icons/${i}.png`,
      Name: i % 10 === 0 ? `Café Puzzle ${i}` : `Puzzle Game ${i}`,
      PackageName: packageName,
    };
  }
  return JSON.stringify(document);
}

function timeBoth(bytes, text, rounds) {
  const app = [];
  const reference = [];
  let kept = 0;
  for (let i = 0; i < rounds; i++) {
    // Alternating keeps a slow patch of the machine from landing on one side only.
    let start = nowMs();
    kept += readCatalogue(decodeBody(bytes, contentType)).length;
    app.push(nowMs() - start);
    start = nowMs();
    kept += Object.keys(JSON.parse(text)).length;
    reference.push(nowMs() - start);
  }
  if (kept === 0) throw new Error('The catalogue read nothing');
  return { app: median(app), reference: median(reference) };
}

const readOutcome = (bytes) => {
  try {
    return readCatalogue(decodeBody(bytes, contentType)).length;
  } catch (failure) {
    return failure.message;
  }
};

/**
 * The slowest of the worst bodies (median of `rounds`), against JSON.parse of its text, which the
 * app used to run on it. The budget is the time itself: a body read on the UI thread in more than a
 * second holds the phone's screen still for that long.
 */
function worstBodyRow(rounds) {
  let slowest = null;
  for (const body of worstBodies) {
    const bytes = body.bytes();
    const text = new TextDecoder().decode(bytes);
    const app = [];
    const reference = [];
    for (let i = 0; i < rounds; i++) {
      let start = nowMs();
      readOutcome(bytes);
      app.push(nowMs() - start);
      start = nowMs();
      JSON.parse(text);
      reference.push(nowMs() - start);
    }
    const timed = { name: body.name, app: median(app), reference: median(reference) };
    if (slowest === null || timed.app > slowest.app) slowest = timed;
  }
  const budgetMs = 1000;
  return row(
    `Catalogue, slowest of ${worstBodies.length} worst 8 MiB bodies (${slowest.name})`,
    ms(slowest.app),
    ms(slowest.reference),
    slowest.app / slowest.reference,
    `<= ${budgetMs} ms`,
    slowest.app <= budgetMs,
  );
}

export function catalogueRows({ entries = 10_000, rounds = 41 } = {}) {
  const rows = [];
  const cases = [
    ['', pushId, 2],
    // Index-like names make the reader scan the text for their order as well; no budget of its own.
    [', index-like names', String, null],
  ];
  for (const [label, nameFor, budget] of cases) {
    const text = catalogueDocument(entries, nameFor);
    const bytes = new TextEncoder().encode(text);
    const apps = readCatalogue(decodeBody(bytes, contentType));
    if (apps.length !== entries - 1) throw new Error(`Read ${apps.length} of ${entries} entries`);
    timeBoth(bytes, text, 10); // warm-up: lets the JIT settle on both paths
    const { app, reference } = timeBoth(bytes, text, rounds);
    rows.push(
      ratioRow(
        `Catalogue, ${entries.toLocaleString('en-US')} entries${label}`,
        app,
        reference,
        ms,
        budget,
      ),
    );
  }
  rows.push(worstBodyRow(5));
  return rows;
}

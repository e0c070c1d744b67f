// The snapshot diff on this very process: what a test keeps between two snapshots is named, by
// kind and by the object that holds it; what it lets go is not.
import assert from 'node:assert/strict';
import { text } from 'node:stream/consumers';
import { test } from '../tools/testing.mjs';
import { getHeapSnapshot } from 'node:v8';

import { keptBetween, readSnapshot } from './heapDiff.mjs';

class KeptByTheTest {
  constructor(i) {
    this.i = i;
  }
}
class DroppedByTheTest {}

test('names what was kept between two snapshots, and who keeps it', async () => {
  // Both are read once taken, or the later one would hold the earlier one's reading.
  const beforeText = await text(getHeapSnapshot());
  globalThis.keptByTheTest = { list: Array.from({ length: 300 }, (_, i) => new KeptByTheTest(i)) };
  let dropped = Array.from({ length: 300 }, () => new DroppedByTheTest());
  assert.equal(dropped.length, 300);
  dropped = null;
  const afterText = await text(getHeapSnapshot());
  delete globalThis.keptByTheTest;
  const before = await readSnapshot(beforeText);
  const after = await readSnapshot(afterText);

  const { byKind, byHolder } = keptBetween(before, after);
  const kept = byKind.find((group) => group.key === 'KeptByTheTest');
  assert.equal(kept?.count, 300);
  assert.ok(kept.bytes > 0);
  assert.equal(
    byKind.find((group) => group.key === 'DroppedByTheTest'),
    undefined,
  );

  // The holder is the older global object, through the property the test set on it.
  const holder = byHolder.find((group) => group.key.endsWith('.keptByTheTest'));
  assert.ok(
    holder,
    byHolder
      .slice(0, 5)
      .map((g) => g.key)
      .join('\n'),
  );
  assert.ok(holder.count >= 302, `${holder.count} objects`);
});

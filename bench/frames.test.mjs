// The figures read from a page's record: frame times and dropped frames around a window, long
// tasks overlapping it, and the statistics of repeated runs.
import assert from 'node:assert/strict';
import { test } from '../tools/testing.mjs';

import { droppedFrames, frameTimes, quantile, slope, spread, tasksWithin } from './frames.mjs';

test('frame times count from the last frame before the window to the last one in it', () => {
  const frames = [0, 16.7, 33.3, 383.3, 400, 416.7, 433.3];
  // A tap at 20 ms: the gap from the frame before it counts, the frame at 433 is after the window.
  assert.deepEqual(
    frameTimes(frames, 20, 420).map((t) => Math.round(t)),
    [17, 350, 17, 17],
  );
  // A task that starts with the tap holds back the next frame: that whole gap is the window's.
  assert.deepEqual(
    frameTimes(frames, 34, 390).map((t) => Math.round(t)),
    [350],
  );
  assert.deepEqual(frameTimes(frames, 500, 600), []);
});

test('dropped frames: every 60 Hz frame a gap spans beyond its first', () => {
  for (const [gaps, dropped] of [
    [[16.7, 16.7, 16.7], 0],
    [[20, 14], 0], // a late frame is not a lost one
    [[33.3], 1],
    [[350], 20],
    [[24, 26], 1], // 1.44 rounds to 1, 1.56 to 2
  ]) {
    assert.equal(droppedFrames(gaps), dropped, `${gaps}`);
  }
});

test('long tasks: the longest that touches the window, and the part of each inside it', () => {
  const tasks = [
    [0, 100], // ends inside
    [150, 60], // wholly inside
    [280, 300], // starts inside, runs on
    [700, 80], // after
  ];
  assert.deepEqual(tasksWithin(tasks, 50, 300), { longest: 300, total: 50 + 60 + 20 });
  assert.deepEqual(tasksWithin(tasks, 600, 650), { longest: 0, total: 0 });
});

test('quantiles, the median with its quartiles, and the growth per step', () => {
  assert.equal(quantile([5, 1, 3], 0.5), 3);
  assert.equal(quantile([1, 2, 3, 4], 0.5), 2.5);
  assert.equal(quantile([10, 20, 30, 40, 50], 0.95), 48);
  assert.deepEqual(spread([1, 2, 3, 4, 5]), { median: 3, low: 2, high: 4 });
  assert.equal(slope([100, 110, 120, 130]), 10);
  // A flat heap with one noisy round grows by little.
  assert.ok(Math.abs(slope([500, 500, 530, 500, 500])) < 1);
});

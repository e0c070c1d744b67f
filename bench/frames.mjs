// What the interaction benchmarks read from a page's record: the frames it drew (the times of its
// requestAnimationFrame callbacks) and its long tasks, within a window of its own clock; and the
// statistics of repeated runs.

/** A display's frame at 60 Hz, ms. */
export const frameMs = 1000 / 60;

/** The value below which `fraction` of the values lie (linear between the two nearest). */
export function quantile(values, fraction) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median and interquartile range of repeated runs. */
export function spread(values) {
  return {
    median: quantile(values, 0.5),
    low: quantile(values, 0.25),
    high: quantile(values, 0.75),
  };
}

/**
 * The frame times within [from, to]: the gaps between the frames drawn in it, counting from the
 * last frame before `from` (a task that starts with the tap holds back the frame after it).
 */
export function frameTimes(frames, from, to) {
  const start = frames.findLastIndex((t) => t < from);
  const inside = frames.slice(Math.max(0, start), frames.findLastIndex((t) => t <= to) + 1);
  return inside.slice(1).map((t, i) => t - inside[i]);
}

/** Frames a 60 Hz display showed again because the page had no new one ready. */
export function droppedFrames(times) {
  return times.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
}

/** Long tasks (`[start, duration]`) as they overlap [from, to]: the longest, and their sum. */
export function tasksWithin(tasks, from, to) {
  let longest = 0;
  let total = 0;
  for (const [start, duration] of tasks) {
    const overlap = Math.min(to, start + duration) - Math.max(from, start);
    if (overlap <= 0) continue;
    longest = Math.max(longest, duration);
    total += overlap;
  }
  return { longest, total };
}

/** Least-squares slope of `values` against their index: growth per step. */
export function slope(values) {
  const n = values.length;
  if (n < 2) return NaN;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

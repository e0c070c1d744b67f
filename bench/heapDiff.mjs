// What a page kept between two heap snapshots taken in one session (V8 keeps an object's id from
// one snapshot to the next): the objects of the later one that the earlier one did not have, by
// kind, and by the older object that holds them, with the path from the roots to that holder.
import { parseSnapshot } from 'v8-heapsnapshot';

/**
 * A snapshot's text read into nodes and edges. The reader checks the layout of every table, and
 * warns where V8 has since laid out anew two parts that nothing here reads: the source locations,
 * and a node's last field (its allocation trace, which V8 now leaves out when it traced nothing,
 * so that the detachedness comes in its place). Both are given the names the reader knows.
 */
export function readSnapshot(text) {
  const data = JSON.parse(text);
  const { meta } = data.snapshot;
  meta.location_fields = ['object_index', 'script_id', 'line', 'column'];
  if (meta.node_fields.length === 6 && meta.node_fields[5] === 'detachedness') {
    meta.node_fields[5] = 'trace_node_id';
  }
  return parseSnapshot(data);
}

/** Steps from the roots (the snapshot's first node) along strong edges, by node. */
function distances(snapshot) {
  const root = snapshot.nodes[0];
  const steps = new Map([[root, 0]]);
  const queue = [root];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    for (const edge of node.out_edges) {
      if (edge.type === 'weak' || edge.type === 'shortcut' || steps.has(edge.to)) continue;
      steps.set(edge.to, steps.get(node) + 1);
      queue.push(edge.to);
    }
  }
  return steps;
}

/** The edge on a shortest path from the roots into `node`; named edges before internal ones. */
function parentEdge(node, steps) {
  const wanted = steps.get(node) - 1;
  let best = null;
  for (const edge of node.in_edges) {
    if (edge.type === 'weak' || edge.type === 'shortcut' || steps.get(edge.from) !== wanted)
      continue;
    if (best === null || (best.type !== 'property' && edge.type === 'property')) best = edge;
  }
  return best;
}

/** A node as the DevTools list it: its constructor or kind, and a short look at its name. */
export function describeNode(node) {
  const name = String(node.name);
  const shown = name.length > 40 ? `${name.slice(0, 40)}…` : name;
  if (node.type === 'object' || node.type === 'native' || node.type === 'synthetic') return shown;
  return `(${node.type}) ${shown}`;
}

const describeEdge = (edge) =>
  edge.type === 'element' || edge.type === 'hidden' ? `[${edge.name}]` : `.${edge.name}`;

/** The path from the roots to `node`, its last `length` steps. */
export function pathTo(node, steps, length = 7) {
  const parts = [];
  for (let at = node; at && steps.get(at) > 0 && parts.length < length;) {
    const edge = parentEdge(at, steps);
    if (!edge) break;
    parts.unshift(`${describeEdge(edge)} → ${describeNode(at)}`);
    at = edge.from;
    if (parts.length === length && steps.get(at) > 0) parts.unshift('…');
  }
  return parts.join(' ');
}

/**
 * The objects `after` holds that `before` did not, grouped by kind (`byKind`) and by the nearest
 * older object on their path from the roots with the edge into the new part (`byHolder`), largest
 * first: `{ key, count, bytes }`, and for the `paths` largest holders `path`, the holder's path
 * from the roots. With `bornBy`, a snapshot taken between the two, only the objects it already
 * had count: what the page still holds long after it made them, not what its last steps left.
 */
export function keptBetween(before, after, { bornBy = null, paths = 20 } = {}) {
  const old = new Set(before.nodes.map((node) => node.id));
  const early = bornBy === null ? null : new Set(bornBy.nodes.map((node) => node.id));
  const steps = distances(after);
  const holders = new Map();
  // Up the path from the roots until an older object (or a node already placed); a chain of new
  // objects can be long, so this walks rather than recurses.
  const holderOf = (node) => {
    const chain = [];
    let holder = null;
    for (let at = node; ;) {
      if (holders.has(at)) {
        holder = holders.get(at);
        break;
      }
      chain.push(at);
      const edge = parentEdge(at, steps);
      if (!edge) break;
      if (old.has(edge.from.id)) {
        holder = { from: edge.from, edge };
        break;
      }
      at = edge.from;
    }
    for (const at of chain) holders.set(at, holder);
    return holder;
  };
  const byKind = new Map();
  const byHolder = new Map();
  const add = (map, key, node, extra) => {
    const group = map.get(key) ?? { key, count: 0, bytes: 0, ...extra };
    group.count += 1;
    group.bytes += node.self_size;
    map.set(key, group);
  };
  for (const node of after.nodes) {
    if (old.has(node.id) || !steps.has(node) || (early !== null && !early.has(node.id))) continue;
    add(byKind, describeNode(node), node);
    const holder = holderOf(node);
    if (!holder) continue;
    const key = `${describeNode(holder.from)} ${describeEdge(holder.edge)}`;
    add(byHolder, key, node, { holder: holder.from });
  }
  const sorted = (map) => [...map.values()].sort((a, b) => b.bytes - a.bytes);
  return {
    byKind: sorted(byKind),
    byHolder: sorted(byHolder).map(({ holder, ...group }, i) =>
      i < paths ? { ...group, path: pathTo(holder, steps) } : group,
    ),
  };
}

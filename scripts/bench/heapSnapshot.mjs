// What of the page's JS heap is the engine's code, read from a heap snapshot.

/** Trusted-space companions of compiled code that the snapshot types as native. */
const CODE_COMPANIONS = new Set(['system / ProtectedFixedArray', 'system / SharedFunctionInfoWrapper']);
/** The edge from a property cell, shape or allocation site to the optimised code relying on it. */
const DEPENDENT_CODE = 'dependent_code';

/**
 * Bytes of the engine's code: the snapshot's code nodes (bytecode, feedback, function and scope
 * descriptions, and the machine code of the optimising tiers with its relocation and
 * deoptimisation data; what DevTools' statistics call Code), their trusted companions and the
 * lists of optimised code kept per assumption. It grows as functions have run often enough to be
 * compiled again, up to a bound set by the code the app runs, and says nothing of whether the app
 * keeps what it should let go.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function compiledCodeBytes(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return codeBytesOf(JSON.parse(chunks.join('')));
}

/**
 * A heap snapshot as the engine writes it: flat arrays of numbers, described by `meta`.
 * @typedef {object} HeapSnapshot
 * @property {{ meta: { node_fields: string[], node_types: (string[] | string)[], edge_fields: string[], edge_types: (string[] | string)[] } }} snapshot
 * @property {number[]} nodes
 * @property {number[]} edges
 * @property {string[]} strings
 */

/**
 * The code bytes (as above) of a parsed snapshot.
 * @param {HeapSnapshot} heap
 */
export function codeBytesOf({ snapshot, nodes, edges, strings }) {
  const meta = snapshot.meta;
  /** @param {string} field */
  const node = (field) => meta.node_fields.indexOf(field);
  /** @param {string} field */
  const edge = (field) => meta.edge_fields.indexOf(field);
  const [width, typeAt, nameAt, sizeAt] = [
    meta.node_fields.length,
    node('type'),
    node('name'),
    node('self_size'),
  ];
  const [edgeWidth, edgeTypeAt, edgeNameAt, edgeToAt] = [
    meta.edge_fields.length,
    edge('type'),
    edge('name_or_index'),
    edge('to_node'),
  ];
  const nodeTypes = /** @type {string[]} */ (meta.node_types[typeAt]);
  const [code, native] = [nodeTypes.indexOf('code'), nodeTypes.indexOf('native')];
  // These edges carry an index, not a string.
  const edgeTypes = /** @type {string[]} */ (meta.edge_types[edgeTypeAt]);
  const indexed = new Set([edgeTypes.indexOf('element'), edgeTypes.indexOf('hidden')]);

  // By a node's offset in `nodes`, which is what an edge's `to_node` holds.
  /** @type {Set<number>} */
  const counted = new Set();
  /** @param {number[]} list @param {number} at */
  const at = (list, at) => /** @type {number} */ (list[at]);
  for (let i = 0; i < nodes.length; i += width) {
    const type = at(nodes, i + typeAt);
    if (type === code || (type === native && CODE_COMPANIONS.has(strings[at(nodes, i + nameAt)] ?? '')))
      counted.add(i);
  }
  for (let e = 0; e < edges.length; e += edgeWidth) {
    if (!indexed.has(at(edges, e + edgeTypeAt)) && strings[at(edges, e + edgeNameAt)] === DEPENDENT_CODE)
      counted.add(at(edges, e + edgeToAt));
  }
  let bytes = 0;
  for (const i of counted) bytes += at(nodes, i + sizeAt);
  return bytes;
}

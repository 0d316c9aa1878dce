// An account of the JavaScript heap the gallery home holds, against the app's libraries alone (bench/blankNavigation):
// one heap snapshot of each, loaded as the home benchmark loads them, broken down by node type, by the script and
// the source file (through the exports' source maps) that the code and functions come from, by object constructor,
// the React fibers and what they hold, and the app's biggest strings. Slow and verbose: a diagnostic kept out of
// `npm run bench` (its name does not end in .bench.ts); run it with `node --import tsx bench/heapAccount.diag.ts`.
//
// ORVAN_BENCH_DIST: an existing web export of the app, best made with --source-maps (without maps the code is
// told by script only). ORVAN_HEAP_YARDSTICK_DIST: an existing export of bench/blankNavigation, likewise.
// ORVAN_HEAP_SNAPSHOTS: a folder to keep the snapshots in (app.heapsnapshot, libraries.heapsnapshot, and the
// yardstick's export); when the snapshots are there already, nothing is loaded and they are only read again.
// Without it, everything is made afresh in a scratch folder removed at the end.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';
import { freshPage, onYardstick, startHosts } from './lib/hosts';
import { enterHome } from './lib/pageDrive';
import { emulate, type Conditions } from './lib/phone';
import { exportYardstick } from './lib/webExport';

/**
 * Both pages are loaded under this one setting, the app through emulate and the libraries through
 * onYardstick, so the two heaps stay comparable.
 */
const CONDITIONS: Conditions = { cpu: 4, fast3g: false };
/**
 * An expression handed to the page as text. The inner callback runs one frame after the outer one,
 * so the promise settles only after a whole frame has passed in between.
 */
const TWO_FRAMES = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))';

// ---------------------------------------------------------------------------------------------------------------
// Taking the snapshots

async function gcAndSnapshot(cdp: CDPSession, file: string): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  // Several rounds, because what one collection frees (through finalisers, say) can let go of more
  // for the next. Garbage left behind would be counted as held.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot is taken, so that the work of taking it cannot weigh on the figure.
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The snapshot arrives as events while the command runs, so the listener has to be on before the
  // command is sent. It comes off once the command has answered, when the pieces have been
  // delivered.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // The pieces are arbitrary cuts of one JSON text: they mean nothing singly and must be joined in
  // the order they came.
  await writeFile(file, chunks.join(''));
  return usedSize;
}

/**
 * Opens the home in a fresh page, lets it settle and writes its snapshot to file. Returns the
 * bytes in use after collection, which main prints. The context is closed on failure too, so a
 * failed load leaves no page open in the shared browser.
 */
async function snapshotApp(browser: Browser, url: string, file: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await emulate(context, page, CONDITIONS);
    await enterHome(page, url, 'album-card-2');
    await page.evaluate(TWO_FRAMES);
    // Time for work that goes on after the first frames to finish. A snapshot taken sooner would
    // catch the page halfway.
    await page.waitForTimeout(3000);
    return await gcAndSnapshot(cdp, file);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Reading a snapshot

interface Snapshot {
  /**
   * Names of the node types; nodeType holds indexes into this list.
   */
  types: string[];
  nodeType: Uint8Array;
  nodeName: Uint32Array;
  /**
   * Bytes of the node itself, without anything it refers to.
   */
  selfSize: Float64Array;
  /**
   * Has count + 1 entries: the edges of node n run from firstEdge[n] up to, but not including,
   * firstEdge[n + 1]. The extra entry closes the last node's range, so loops need no special case.
   */
  firstEdge: Uint32Array;
  edgeType: Uint8Array;
  /**
   * An index into strings for named edges, but a plain number for element and hidden edges. The
   * edge's type must be looked at before this is used as a string index.
   */
  edgeName: Uint32Array;
  /**
   * Index of the target node, already divided down from the offset that the snapshot file stores.
   */
  edgeTo: Uint32Array;
  edgeTypes: string[];
  strings: string[];
  /** Node index → [script id, line, column], for functions. */
  location: Map<number, [number, number, number]>;
  count: number;
}

/**
 * Turns the file's two flat number arrays into one typed array per field, so that the many passes
 * over the graph can index by node or edge number. Field positions are looked up in the snapshot's
 * own meta data and not assumed.
 */
async function readSnapshot(file: string): Promise<Snapshot> {
  const raw = JSON.parse(await readFile(file, 'utf8'));
  const meta = raw.snapshot.meta;
  const nf: string[] = meta.node_fields;
  const ef: string[] = meta.edge_fields;
  const N = nf.length;
  const E = ef.length;
  const nodes: number[] = raw.nodes;
  const edges: number[] = raw.edges;
  const count = nodes.length / N;
  const iType = nf.indexOf('type');
  const iName = nf.indexOf('name');
  const iSize = nf.indexOf('self_size');
  const iEdges = nf.indexOf('edge_count');
  const nodeType = new Uint8Array(count);
  const nodeName = new Uint32Array(count);
  const selfSize = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  // Edges carry no source node: they are listed in the order of their nodes, and each node tells
  // just how many it has. The running sum gives the starts: counts of 2, 0 and 3 give firstEdge 0,
  // 2, 2, 5.
  let e = 0;
  for (let n = 0; n < count; n++) {
    nodeType[n] = nodes[n * N + iType];
    nodeName[n] = nodes[n * N + iName];
    selfSize[n] = nodes[n * N + iSize];
    firstEdge[n] = e;
    e += nodes[n * N + iEdges];
  }
  firstEdge[count] = e;
  const edgeCount = edges.length / E;
  const eType = ef.indexOf('type');
  const eName = ef.indexOf('name_or_index');
  const eTo = ef.indexOf('to_node');
  const edgeType = new Uint8Array(edgeCount);
  const edgeName = new Uint32Array(edgeCount);
  const edgeTo = new Uint32Array(edgeCount);
  for (let i = 0; i < edgeCount; i++) {
    edgeType[i] = edges[i * E + eType];
    edgeName[i] = edges[i * E + eName];
    // The file points at a node by its offset in the flat array. With 7 fields per node, an offset
    // of 21 is node 3.
    edgeTo[i] = edges[i * E + eTo] / N;
  }
  const location = new Map<number, [number, number, number]>();
  const lf: string[] = meta.location_fields ?? [];
  const locations: number[] = raw.locations ?? [];
  // Without location fields the map stays empty, and account then has no functions to start its
  // attribution from.
  if (lf.length) {
    const L = lf.length;
    const [io, is, il, ic] = ['object_index', 'script_id', 'line', 'column'].map((f) => lf.indexOf(f));
    for (let i = 0; i < locations.length; i += L) {
      // The object index is an offset into the flat node array too, and is divided like the edge
      // targets.
      location.set(locations[i + io] / N, [locations[i + is], locations[i + il], locations[i + ic]]);
    }
  }
  // In the meta data, the first entry of node_types and of edge_types is the list of names that
  // the numeric type field indexes.
  return {
    types: meta.node_types[0],
    nodeType,
    nodeName,
    selfSize,
    firstEdge,
    edgeType,
    edgeName,
    edgeTo,
    edgeTypes: meta.edge_types[0],
    strings: raw.strings,
    location,
    count,
  };
}

const typeOf = (s: Snapshot, n: number) => s.types[s.nodeType[n]];
/**
 * For a string node the name is its text, which is how property values such as test ids are read
 * further down.
 */
const nameOf = (s: Snapshot, n: number) => s.strings[s.nodeName[n]];
/** The node a named edge of n leads to (property, internal or context edges), or -1. */
function edge(s: Snapshot, n: number, name: string): number {
  // A linear scan in which the first match wins. Cheap for ordinary nodes, but it is paid on every
  // call, so a result used more than once is worth keeping.
  for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
    const t = s.edgeTypes[s.edgeType[i]];
    // The type is tested first because element and hidden edges hold a number in edgeName, which
    // would pick an unrelated string.
    if ((t === 'internal' || t === 'property' || t === 'shortcut') && s.strings[s.edgeName[i]] === name) {
      return s.edgeTo[i];
    }
  }
  // Node 0 is the root and a valid index, so absence needs a negative value and callers test with
  // >= 0, not for truth.
  return -1;
}

// ---------------------------------------------------------------------------------------------------------------
// Source maps (a small VLQ reader: only line/column → source is needed)

interface SourceMap {
  sources: string[];
  /** Per generated line: [column, source index] pairs, in column order. */
  lines: Int32Array[];
}

/**
 * The position in the alphabet is the digit's value: A is 0, and the last character, /, is 63.
 */
const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function parseMap(json: { sources: string[]; mappings: string }): SourceMap {
  const lines: Int32Array[] = [];
  // Lives outside the line loop because source indexes are coded as differences that run on from
  // one generated line to the next. The column, in contrast, starts again at 0 on each line.
  let source = 0;
  for (const line of json.mappings.split(';')) {
    let column = 0;
    const pairs: number[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64.get(c)!;
        // Five bits of a digit are data, lowest group first, and bit 32 says that more follow. For
        // "gB": g is 32, which adds 0 and moves the shift to 5; B is 1, which adds 1 << 5 = 32 and
        // ends the number.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 32 becomes 16, while 3 (the digit D) becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Must be added even for a segment that names no source, because the next column is relative
      // to it.
      column += values[0];
      // A segment with a column alone maps to nothing and gets no pair, so sourceAt gives its text
      // to the mapped segment before it.
      if (values.length > 1) {
        source += values[1];
        pairs.push(column, source);
      }
    }
    // Lines without segments are pushed as empty arrays as well, which keeps the array index equal
    // to the generated line number.
    lines.push(Int32Array.from(pairs));
  }
  return { sources: json.sources, lines };
}

/**
 * A binary search for the last segment that starts at or before the column. With starts 0, 10 and
 * 25 and column 12, the middle one (10) is taken as found, then 25 is refused, and the answer is
 * the source of segment 1.
 */
function sourceAt(map: SourceMap, line: number, column: number): string | undefined {
  const pairs = map.lines[line];
  if (!pairs || pairs.length === 0) return undefined;
  let lo = 0;
  // pairs holds two numbers per segment, so positions here are segment numbers, doubled when they
  // index the array.
  let hi = pairs.length / 2 - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (pairs[mid * 2] <= column) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  // A column before the first segment falls to that first segment's source; undefined is kept for
  // lines with no mapping.
  return found < 0 ? map.sources[pairs[1]] : map.sources[pairs[found * 2 + 1]];
}

async function readMaps(dist: string): Promise<Map<string, SourceMap>> {
  const maps = new Map<string, SourceMap>();
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  // An export without this folder gives an empty map, not an error: the account then tells code by
  // script name.
  if (!existsSync(dir)) return maps;
  for (const file of await readdir(dir)) {
    if (!file.endsWith('.js.map')) continue;
    // The key is the script's file name with its content hash, since just ".map" is cut off. That
    // is the last part of the script's URL, by which findMap looks it up.
    maps.set(
      file.slice(0, -'.map'.length),
      parseMap(JSON.parse(await readFile(path.join(dir, file), 'utf8'))),
    );
  }
  return maps;
}

/** node_modules/<package> or src/<folder> for a source path of the map. */
function owner(source: string | undefined): string {
  if (!source) return '(no mapping)';
  // Leading slashes go first, so "/src/x" and "src/x" have the same owner.
  const parts = source.replace(/^\/+/, '').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const pkg = parts[nm + 1]?.startsWith('@') ? `${parts[nm + 1]}/${parts[nm + 2]}` : parts[nm + 1];
    // A copy of a package nested under another is told apart: it may be a second copy in the bundle.
    const outer = parts.indexOf('node_modules');
    return outer < nm ? `${pkg} (under ${parts[outer + 1]})` : pkg;
  }
  if (parts[0] === 'src') return `src/${parts.length > 2 ? parts[1] : parts[1]}`;
  return source.startsWith('\u0000') ? '(metro polyfill)' : `./${parts.join('/')}`;
}

// ---------------------------------------------------------------------------------------------------------------
// The account

interface Account {
  /**
   * Self sizes without native and synthetic nodes, so it is smaller than the sum of byType, which
   * keeps them.
   */
  total: number;
  /**
   * In these pairs the first number is bytes and the second is how many nodes were added.
   */
  byType: Map<string, [number, number]>;
  byChunk: Map<string, number>;
  byOwner: Map<string, number>;
  byCtor: Map<string, [number, number]>;
  /**
   * The ten largest, as [bytes, text], biggest first.
   */
  strings: [number, string][];
  codeByName: Map<string, [number, number]>;
  /** Plain objects by their first property names. */
  byShape: Map<string, [number, number]>;
  /** Strings by their first characters. */
  stringGroups: Map<string, [number, number]>;
  /** Everything held only through the React fibers, by node type / constructor. */
  underFibers: Map<string, [number, number]>;
  /** Everything the fibers and their DOM nodes hold between them and nothing else does. */
  underTree: Map<string, [number, number]>;
  /**
   * Labels with their bytes, in the order found. The rows overlap (the state and its parts, the
   * screen and its parts), so they must not be summed.
   */
  held: [string, number][];
  /**
   * The bytes are retained sizes: a fiber inside another is counted in both rows.
   */
  fibersByType: Map<string, [number, number]>;
  jitByOwner: Map<string, number>;
  jitByFunction: Map<string, number>;
  /**
   * The bytes are 0 throughout; the count is what matters here.
   */
  modules: Map<string, [number, number]>;
  /** The app's own functions, bytecode and machine code by source file. */
  bySrcFile: Map<string, number>;
  /**
   * Label, retained bytes, and the edge by which some holder reaches the object.
   */
  biggestRetainers: [string, number, string][];
}

function add<K>(map: Map<K, number>, key: K, size: number) {
  map.set(key, (map.get(key) ?? 0) + size);
}
/**
 * Changes the stored pair in place. A size of 0 still raises the count, which the module records
 * rely on.
 */
function addCounted<K>(map: Map<K, [number, number]>, key: K, size: number) {
  const v = map.get(key) ?? [0, 0];
  v[0] += size;
  v[1] += 1;
  map.set(key, v);
}

/** The chunk a script URL names, with its content hash left out. */
function chunkOf(url: string): string {
  // Dropping the hash lets a chunk of the app and one of the libraries share a key, so that
  // compare can set them side by side. A name like entry-<32 hex digits>.js?x becomes entry.js.
  if (!url) return '(no script)';
  const base = url.split('?')[0].split('/').pop() || url;
  return base.replace(/-[0-9a-f]{32}\.js$/, '.js');
}

/**
 * Works in stages whose order matters: self sizes first, then an owner for functions and the code
 * hanging from them, then sums by owner, chunk and source file. The attribution must be finished
 * before any of those sums, and before machine code is told apart, because they read ownerOf, fnOf
 * and chunkIdOf.
 */
function account(s: Snapshot, maps: Map<string, SourceMap>): Account {
  const byType = new Map<string, [number, number]>();
  const byCtor = new Map<string, [number, number]>();
  const codeByName = new Map<string, [number, number]>();
  const strings: [number, string][] = [];
  const byShape = new Map<string, [number, number]>();
  const stringGroups = new Map<string, [number, number]>();
  let total = 0;
  for (let n = 0; n < s.count; n++) {
    const t = typeOf(s, n);
    addCounted(byType, t, s.selfSize[n]);
    // Native and synthetic nodes are not JavaScript heap memory: they show up in the table by type
    // and nowhere else in this pass.
    if (t === 'native' || t === 'synthetic') continue;
    total += s.selfSize[n];
    if (t === 'object')
      addCounted(byCtor, nameOf(s, n).replace(/^system \/ Context.*/, 'system / Context'), s.selfSize[n]);
    if (t === 'object' && nameOf(s, n) === 'Object') {
      const names: string[] = [];
      // Takes up to five property names in edge order, so objects with the same properties in
      // another order may form a separate group.
      for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1] && names.length < 5; i++) {
        if (s.edgeTypes[s.edgeType[i]] === 'property') names.push(s.strings[s.edgeName[i]]);
      }
      addCounted(byShape, `{${names.join(',')}}`, s.selfSize[n]);
    }
    if (t === 'code' || t === 'hidden' || t === 'array') {
      addCounted(
        codeByName,
        `${t}: ${nameOf(s, n)
          .replace(/^\(?system \/ ?/, 'system/')
          .slice(0, 50)}`,
        s.selfSize[n],
      );
    }
    if (t === 'string' || t === 'concatenated string') {
      strings.push([s.selfSize[n], nameOf(s, n)]);
      // Quoted as JSON so that blanks, quotes and line breaks in the six characters stay visible
      // in the printed table.
      addCounted(
        stringGroups,
        `${t === 'string' ? '' : '(concat) '}${JSON.stringify(nameOf(s, n).slice(0, 6))}`,
        s.selfSize[n],
      );
    }
  }
  strings.sort((a, b) => b[0] - a[0]);

  // Functions to their script (shared function info → script → name) and, through the maps, their source.
  const scriptUrl = new Map<number, string>();
  // For these three arrays -1 means not attributed yet. It also serves as the visited mark of the
  // walk below, so a node gets one owner and its size is added once.
  const ownerOf = new Int32Array(s.count).fill(-1);
  const chunkIdOf = new Int32Array(s.count).fill(-1);
  const fnOf = new Int32Array(s.count).fill(-1);
  const fnLabel = new Map<number, string>();
  const fnSource = new Map<number, string>();
  const owners: string[] = [];
  const ownerIndex = new Map<string, number>();
  const chunks: string[] = [];
  const chunkIndex = new Map<string, number>();
  // Gives a name a small number, the same one each time, so that owners and chunks fit in the
  // Int32Arrays.
  const intern = (list: string[], index: Map<string, number>, key: string) => {
    let i = index.get(key);
    if (i === undefined) {
      i = list.length;
      list.push(key);
      index.set(key, i);
    }
    return i;
  };
  // Returns '' when the node has no script or the script has no name. Callers treat that as no
  // script.
  const scriptNameOf = (sfi: number): string => {
    const script = edge(s, sfi, 'script');
    if (script < 0) return '';
    const name = edge(s, script, 'name');
    return name >= 0 ? nameOf(s, name) : '';
  };
  const queue: number[] = [];
  for (const [n, [scriptId, line, column]] of s.location) {
    // Other kinds of node can have a location as well; closures alone are the starting points.
    if (typeOf(s, n) !== 'closure') continue;
    const sfi = edge(s, n, 'shared');
    // The URL is remembered per script id, which spares following the edges again for the many
    // functions of one script. A closure without shared info can still use what an earlier one
    // found.
    let url = scriptUrl.get(scriptId);
    if (url === undefined && sfi >= 0) {
      url = scriptNameOf(sfi);
      scriptUrl.set(scriptId, url);
    }
    const chunk = chunkOf(url ?? '');
    // The maps are keyed by names with the hash, which chunk has lost, so findMap tries again with
    // the script's full URL.
    const map = maps.get(chunk.replace(/\.js$/, '')) ?? findMap(maps, url ?? '');
    const source = map ? sourceAt(map, line, column) : undefined;
    // Without a map the chunk stands in for the package, in brackets so that it cannot be taken
    // for one.
    const who = map ? owner(source) : `(${chunk})`;
    fnOf[n] = n;
    if (source) fnSource.set(n, source);
    fnLabel.set(
      n,
      `${nameOf(s, n) || '(anonymous)'} ${(source ?? chunk).replace(/^.*node_modules\//, '').slice(-48)}`,
    );
    const o = intern(owners, ownerIndex, who);
    const c = intern(chunks, chunkIndex, chunk);
    ownerOf[n] = o;
    chunkIdOf[n] = c;
    queue.push(n);
    // Several closures can share one function's code. The first one met claims it, and later ones
    // find it taken, so the code is not counted again.
    if (sfi >= 0 && ownerOf[sfi] < 0) {
      fnOf[sfi] = n;
      ownerOf[sfi] = o;
      chunkIdOf[sfi] = c;
      queue.push(sfi);
    }
  }
  // Shared function infos of functions never made into closures, their bytecode, feedback and scope data hang
  // from the functions that were: the nearest attributed function along code-ish edges owns them.
  const CODEISH = new Set(['code', 'hidden', 'array']);
  // The queue grows while it is walked: a breadth-first search from all the functions at once.
  // That is what makes the owner the nearest one in number of edges.
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q];
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
      const t = s.edgeTypes[s.edgeType[i]];
      // Weak edges hold nothing, and a context leads to the variables a function closes over,
      // which are data and not its code.
      if (t === 'weak' || t === 'context') continue;
      const name = t === 'element' || t === 'hidden' ? '' : s.strings[s.edgeName[i]];
      // These records are shared by many functions. Following them would hand shared memory, and
      // what hangs from it, to whichever function came first.
      if (name === 'script' || name === 'context' || name === 'map' || name === 'prototype_or_initial_map')
        continue;
      const to = s.edgeTo[i];
      if (ownerOf[to] >= 0 || !CODEISH.has(typeOf(s, to))) continue;
      // A script's own records (its source, its line ends, the list of its functions) stay the script's.
      const toName = nameOf(s, to);
      if (/Script$|^system \/ Script/.test(toName)) continue;
      ownerOf[to] = ownerOf[n];
      fnOf[to] = fnOf[n];
      chunkIdOf[to] = chunkIdOf[n];
      queue.push(to);
    }
  }
  // Shared function infos still without an owner: their script at least.
  for (let n = 0; n < s.count; n++) {
    // Runs after the walk, so it picks up only code that no function reached and that names a
    // script itself. It gets a chunk and a row of its own, but no function.
    if (ownerOf[n] >= 0 || typeOf(s, n) !== 'code') continue;
    const url = scriptNameOf(n);
    if (!url) continue;
    const chunk = chunkOf(url);
    ownerOf[n] = intern(owners, ownerIndex, `(${chunk}, function not placed)`);
    chunkIdOf[n] = intern(chunks, chunkIndex, chunk);
  }
  const bySrcFile = new Map<string, number>();
  for (let n = 0; n < s.count; n++) {
    // fnOf leads from a piece of code back to the closure that claimed it, and it is that
    // closure's source the size is filed under.
    const source = fnOf[n] >= 0 ? fnSource.get(fnOf[n]) : undefined;
    if (source && /^\/?src\//.test(source)) add(bySrcFile, source.replace(/^\//, ''), s.selfSize[n]);
  }
  const byOwner = new Map<string, number>();
  const byChunk = new Map<string, number>();
  for (let n = 0; n < s.count; n++) {
    if (ownerOf[n] >= 0) add(byOwner, owners[ownerOf[n]], s.selfSize[n]);
    // Owner and chunk are set together, so the tables cover the same nodes except that code with
    // neither gets a row here and none in byOwner.
    if (chunkIdOf[n] >= 0) add(byChunk, chunks[chunkIdOf[n]], s.selfSize[n]);
    else if (typeOf(s, n) === 'code') add(byChunk, '(code of no script)', s.selfSize[n]);
  }
  const { underFibers, underTree, held, biggestRetainers, fibersByType } = retained(s);
  // Metro's module records: which modules were evaluated, by source file (the factory function's position).
  const modules = new Map<string, [number, number]>();
  for (let n = 0; n < s.count; n++) {
    // Recognised by property names: the record must have both a dependencyMap and a factory edge.
    if (typeOf(s, n) !== 'object' || edge(s, n, 'dependencyMap') < 0 || edge(s, n, 'factory') < 0) continue;
    const init = edge(s, n, 'isInitialized');
    // The flag's value is a node of its own, so it is read through that node's name.
    const evaluated = init >= 0 && nameOf(s, init) === 'true';
    // Metro lets go of a module's factory once it has run, so records tell no file: counts only.
    addCounted(modules, evaluated ? 'evaluated' : 'defined, never evaluated', 0);
  }
  // Machine code (baseline and optimised tiers, with their deoptimisation and position data) apart from bytecode.
  const jitByOwner = new Map<string, number>();
  const jitByFunction = new Map<string, number>();
  const JIT = /^system \/ (InstructionStream|Code|TrustedByteArray|ProtectedFixedArray|CodeWrapper)/;
  for (let n = 0; n < s.count; n++) {
    if (typeOf(s, n) === 'code' && JIT.test(nameOf(s, n))) {
      add(jitByOwner, ownerOf[n] >= 0 ? owners[ownerOf[n]] : '(no owner)', s.selfSize[n]);
      // fnOf holds only closures from the first stage, and each of those was given a label, so the
      // lookup cannot miss.
      if (fnOf[n] >= 0) add(jitByFunction, fnLabel.get(fnOf[n])!, s.selfSize[n]);
    }
  }
  return {
    total,
    byType,
    byChunk,
    byOwner,
    byCtor,
    strings: strings.slice(0, 10),
    codeByName,
    byShape,
    stringGroups,
    underFibers,
    underTree,
    held,
    biggestRetainers,
    fibersByType,
    jitByOwner,
    jitByFunction,
    modules,
    bySrcFile,
  };
}

/** The self sizes of the plain data reachable from n through properties and elements (shared or not). */
function reachableData(s: Snapshot, root: number): number {
  // Unlike a retained size, this counts data in full even when something else holds it too. Two
  // parts of the state that share an object both include it. The seen set counts a node once per
  // call and ends cycles.
  const seen = new Set<number>([root]);
  const queue = [root];
  let size = 0;
  const DATA = new Set([
    'object',
    'array',
    'string',
    'concatenated string',
    'sliced string',
    'number',
    'hidden',
  ]);
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q];
    size += s.selfSize[n];
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
      const t = s.edgeTypes[s.edgeType[i]];
      if (t !== 'property' && t !== 'element' && t !== 'internal') continue;
      // The prototype and the hidden class (the map edge) lead out of the data into structures
      // shared by unrelated objects.
      if (t === 'property' && s.strings[s.edgeName[i]] === '__proto__') continue;
      if (t === 'internal' && s.strings[s.edgeName[i]] === 'map') continue;
      const to = s.edgeTo[i];
      if (seen.has(to) || !DATA.has(typeOf(s, to))) continue;
      // Plain objects and arrays are followed; an instance of any other class ends the walk there.
      // The root is exempt, as it is queued untested.
      if (typeOf(s, to) === 'object' && nameOf(s, to) !== 'Object' && nameOf(s, to) !== 'Array') continue;
      seen.add(to);
      queue.push(to);
    }
  }
  return size;
}

/**
 * What the part of the screen tree under the component with this test id holds on its own: its fibers (both
 * copies), their DOM nodes, and whatever nothing outside them reaches, from the snapshot's root around them.
 */
function heldBySubtree(s: Snapshot, testId: string): { fibers: number; size: number } | undefined {
  const propsOf = (n: number) => edge(s, n, 'memoizedProps');
  let top = -1;
  // Looks for an object with a stateNode whose props carry the test id, and stops at the first in
  // node order.
  for (let n = 0; n < s.count && top < 0; n++) {
    if (typeOf(s, n) !== 'object' || edge(s, n, 'stateNode') < 0) continue;
    const props = propsOf(n);
    const id = props >= 0 ? edge(s, props, 'testID') : -1;
    if (id >= 0 && nameOf(s, id) === testId) top = n;
  }
  if (top < 0) return undefined;
  const inside = new Uint8Array(s.count);
  const fibers: number[] = [];
  const visit = (f: number) => {
    // The mark stops a fiber from being queued twice, and the type test drops the empty value at
    // the end of a child or sibling chain.
    if (f < 0 || inside[f] || typeOf(s, f) !== 'object') return;
    inside[f] = 1;
    fibers.push(f);
  };
  visit(top);
  for (let q = 0; q < fibers.length; q++) {
    const f = fibers[q];
    const child = edge(s, f, 'child');
    // Siblings are followed from their parent's first child, so the top fiber's own siblings stay
    // outside the part being measured.
    for (let c = child; c >= 0 && typeOf(s, c) === 'object'; c = edge(s, c, 'sibling')) visit(c);
  }
  return { fibers: fibers.length, size: heldBySet(s, fibers) };
}

/** What a set of fibers holds on its own, with their other copies and their DOM nodes. */
function heldBySet(s: Snapshot, members: number[], byKind?: Map<string, [number, number]>): number {
  // Measures the set in three steps: widen it with the other copies and DOM nodes, mark what the
  // root reaches without passing through it, then add up what the set reaches and the root did
  // not. An object also used by a module outside is marked and not counted; one used by two fibers
  // of the set is counted once.
  const inside = new Uint8Array(s.count);
  const fibers = [...members];
  for (const f of fibers) inside[f] = 1;
  // Fixed before the loop, which appends to the same array: the copies and DOM nodes it adds are
  // members but are not widened in turn.
  const count = fibers.length;
  for (let q = 0; q < count; q++) {
    const f = fibers[q];
    for (const name of ['alternate', 'stateNode']) {
      const to = edge(s, f, name);
      if (to >= 0 && !inside[to] && (typeOf(s, to) === 'object' || typeOf(s, to) === 'native')) {
        inside[to] = 1;
        fibers.push(to);
      }
    }
  }
  const reached = new Uint8Array(s.count);
  const queue = [0];
  reached[0] = 1;
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q];
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
      const to = s.edgeTo[i];
      // Stopping at the members acts as if they were taken out of the heap. Node 0, the root, is
      // where the walk starts.
      if (s.edgeTypes[s.edgeType[i]] === 'weak' || reached[to] || inside[to]) continue;
      reached[to] = 1;
      queue.push(to);
    }
  }
  let size = 0;
  const seen = new Uint8Array(s.count);
  const own = [...fibers];
  for (const n of own) seen[n] = 1;
  for (let q = 0; q < own.length; q++) {
    const n = own[q];
    // DOM nodes weigh nothing here but are still walked through, so JavaScript objects that hang
    // from them alone are counted.
    if (typeOf(s, n) !== 'native' && typeOf(s, n) !== 'synthetic') {
      size += s.selfSize[n];
      if (byKind) {
        const t = typeOf(s, n);
        addCounted(
          byKind,
          t === 'object'
            ? `object ${nameOf(s, n)
                .replace(/^system \/ Context.*/, 'system / Context')
                .slice(0, 40)}`
            : t,
          s.selfSize[n],
        );
      }
    }
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
      const to = s.edgeTo[i];
      if (s.edgeTypes[s.edgeType[i]] === 'weak' || seen[to] || reached[to]) continue;
      seen[to] = 1;
      own.push(to);
    }
  }
  return size;
}

/**
 * Retained sizes from the dominator tree (Cooper, Harvey and Kennedy's iterative method over a depth-first
 * post-order from the snapshot's root; weak edges do not hold): what the fibers hold, what the store's state holds,
 * and the objects that hold most.
 */
function retained(s: Snapshot) {
  const order = new Int32Array(s.count).fill(-1); // post-order number
  const post: number[] = [];
  // An explicit stack, because a heap graph can be far deeper than the call stack allows a
  // recursive walk to go.
  const stack: number[] = [0];
  const next = new Uint32Array(s.count);
  const seen = new Uint8Array(s.count);
  seen[0] = 1;
  // next is a cursor per node: when a node comes back to the top of the stack, its scan goes on
  // from the edge after the last one taken.
  for (let n = 0; n < s.count; n++) next[n] = s.firstEdge[n];
  const holds = (i: number) => s.edgeTypes[s.edgeType[i]] !== 'weak';
  while (stack.length) {
    const n = stack[stack.length - 1];
    if (next[n] < s.firstEdge[n + 1]) {
      const i = next[n]++;
      const to = s.edgeTo[i];
      if (holds(i) && !seen[to]) {
        seen[to] = 1;
        stack.push(to);
      }
    } else {
      stack.pop();
      // Numbered on leaving, once everything below is done. The root leaves last and has the
      // highest number, and a dominator has a higher number than the nodes it dominates.
      order[n] = post.length;
      post.push(n);
    }
  }
  // Predecessors of the reachable nodes.
  const predCount = new Uint32Array(s.count + 1);
  for (let n = 0; n < s.count; n++) {
    if (!seen[n]) continue;
    // Counted one place up, so that the running sum below turns counts into starts: nodes with 2,
    // 0 and 1 predecessors give 0, 2, 0, 1 and then 0, 2, 2, 3. Those of node n lie in preds from
    // predCount[n] up to predCount[n + 1].
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) if (holds(i)) predCount[s.edgeTo[i] + 1]++;
  }
  for (let n = 0; n < s.count; n++) predCount[n + 1] += predCount[n];
  const preds = new Uint32Array(predCount[s.count]);
  // A copy whose entries move on as predecessors are written. predCount itself must keep the
  // starts for the loops below.
  const fill = predCount.slice();
  for (let n = 0; n < s.count; n++) {
    if (!seen[n]) continue;
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) if (holds(i)) preds[fill[s.edgeTo[i]]++] = n;
  }
  const idom = new Int32Array(s.count).fill(-1);
  // The root dominates itself, which gives every climb in intersect a place to end.
  idom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      // The side with the lower post-order number is further from the root and climbs. With
      // numbers 3 and 5, the first one moves up until it is at 5 or beyond, and so on until both
      // sides meet.
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    // Starts at length - 2 because the root is last in post. Going backwards visits a node after
    // the one that discovered it, so at least one predecessor has a dominator already on the first
    // pass.
    for (let k = post.length - 2; k >= 0; k--) {
      const n = post[k];
      let d = -1;
      for (let j = predCount[n]; j < predCount[n + 1]; j++) {
        const p = preds[j];
        // Not worked out yet: a predecessor that comes later in this order. It is taken into
        // account on the next pass, which is why the loop repeats until nothing changes.
        if (idom[p] < 0) continue;
        d = d < 0 ? p : intersect(p, d);
      }
      if (d >= 0 && idom[n] !== d) {
        idom[n] = d;
        changed = true;
      }
    }
  }
  // Weighs native and synthetic nodes as 0, so retained sizes use the same measure as the
  // account's total.
  const jsSize = (n: number) =>
    typeOf(s, n) === 'native' || typeOf(s, n) === 'synthetic' ? 0 : s.selfSize[n];
  const keep = new Float64Array(s.count);
  for (const n of post) keep[n] += jsSize(n);
  // Post-order reaches a node before its dominator, so keep[n] is complete when it is passed up. A
  // node of 100 bytes under one of 50 makes that one 150, which then goes up whole.
  for (const n of post) if (n !== 0 && idom[n] >= 0) keep[idom[n]] += keep[n];

  // React fibers: objects with the fiber's own fields, whatever the minifier named their constructor.
  const isFiber = new Uint8Array(s.count);
  for (let n = 0; n < s.count; n++) {
    // Both edges are needed: props or a stateNode alone would not tell a fiber from other objects.
    if (typeOf(s, n) === 'object' && edge(s, n, 'memoizedProps') >= 0 && edge(s, n, 'stateNode') >= 0)
      isFiber[n] = 1;
  }
  // Whether a node's dominator chain passes through a fiber (post-order reversed: dominators come first).
  const fiberHeld = new Uint8Array(s.count);
  for (let k = post.length - 1; k >= 0; k--) {
    const n = post[k];
    if (n === 0) continue;
    fiberHeld[n] = isFiber[n] || fiberHeld[idom[n]] ? 1 : 0;
  }
  const underFibers = new Map<string, [number, number]>();
  for (const n of post) {
    // Nodes of no size are left out, so the counts in this table cover only nodes that weigh
    // something.
    if (!fiberHeld[n] || !jsSize(n)) continue;
    const t = typeOf(s, n);
    addCounted(
      underFibers,
      isFiber[n] ? 'fiber' : t === 'object' ? `object ${nameOf(s, n).slice(0, 30)}` : t,
      jsSize(n),
    );
  }
  // Fibers by what they render: a host element's tag, a component's (possibly minified) name.
  const fibersByType = new Map<string, [number, number]>();
  for (let n = 0; n < s.count; n++) {
    if (!isFiber[n]) continue;
    const type = edge(s, n, 'type');
    let label = '(none)';
    if (type >= 0) {
      const t = typeOf(s, type);
      if (t === 'string' || t === 'concatenated string') label = `<${nameOf(s, type)}>`;
      else if (t === 'closure') label = `${nameOf(s, type) || '(anonymous)'}()`;
      else {
        // Component types that are objects and not functions wrap another one, under render or
        // type. A displayName wins over the wrapped function's name.
        const inner = edge(s, type, 'render') >= 0 ? edge(s, type, 'render') : edge(s, type, 'type');
        const dn = edge(s, type, 'displayName');
        label =
          dn >= 0
            ? `${nameOf(s, dn)} [${nameOf(s, type)}]`
            : inner >= 0
              ? `${nameOf(s, type)}(${nameOf(s, inner)})`
              : nameOf(s, type);
      }
      // A function's own displayName replaces its possibly shortened name, provided that it is a
      // string.
      const dn = t === 'closure' ? edge(s, type, 'displayName') : -1;
      if (dn >= 0 && typeOf(s, dn) === 'string') label = `${nameOf(s, dn)}()`;
    }
    addCounted(fibersByType, label, keep[n]);
  }
  // Named holders: the store's state (a closure variable of redux's createStore), the fibers' root.
  const held: [string, number][] = [];
  let fibersTop = 0;
  // Only the topmost fibers are added, those with no fiber above them in the dominator tree. A
  // parent that keeps 500 bytes, 200 of them in its child, gives 500 and not 700.
  for (const n of post) if (isFiber[n] && !fiberHeld[idom[n]]) fibersTop += keep[n];
  held.push(['all React fibers (dominated by one fiber)', fibersTop]);
  const allFibers: number[] = [];
  for (let n = 0; n < s.count; n++) if (isFiber[n]) allFibers.push(n);
  const underTree = new Map<string, [number, number]>();
  // Can be larger than the row above: an object held by two fibers may have no single fiber as its
  // dominator, yet nothing outside the set holds it.
  held.push([
    'all React fibers, with their DOM nodes, held by them alone',
    heldBySet(s, allFibers, underTree),
  ]);
  for (let n = 0; n < s.count; n++) {
    if (!nameOf(s, n).startsWith('system / Context')) continue;
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1]; i++) {
      // Context edges carry the names of closure variables, so the match is by variable name and
      // yields rows only where a build has kept these names.
      if (s.edgeTypes[s.edgeType[i]] !== 'context') continue;
      const v = s.strings[s.edgeName[i]];
      if (v === 'currentState' || v === 'currentListeners' || v === 'currentReducer') {
        held.push([`redux store ${v}`, keep[s.edgeTo[i]]]);
      }
    }
  }
  // The biggest holders that are objects, arrays or closures (not system records), with their dominator's name.
  const biggestRetainers: [string, number, string][] = [];
  // post lists the nodes that the root reaches, so unreachable ones are no candidates. The floor
  // is 16 KB retained.
  const candidates = post.filter((n) => {
    const t = typeOf(s, n);
    return (
      (t === 'object' || t === 'closure' || t === 'array') &&
      !nameOf(s, n).startsWith('system /') &&
      keep[n] >= 16384
    );
  });
  candidates.sort((a, b) => keep[b] - keep[a]);
  for (const n of candidates.slice(0, 40)) {
    const props: string[] = [];
    for (let i = s.firstEdge[n]; i < s.firstEdge[n + 1] && props.length < 4; i++) {
      if (s.edgeTypes[s.edgeType[i]] === 'property') props.push(s.strings[s.edgeName[i]]);
    }
    // The edge from the dominator (or any holder) that names the node.
    let via = '';
    // Predecessors are stored in node order and the first one names the node; it need not be the
    // dominator.
    for (let j = predCount[n]; j < predCount[n + 1] && !via; j++) {
      const p = preds[j];
      for (let i = s.firstEdge[p]; i < s.firstEdge[p + 1]; i++) {
        if (s.edgeTo[i] !== n) continue;
        const et = s.edgeTypes[s.edgeType[i]];
        via = `${nameOf(s, p).slice(0, 24)}.${et === 'element' || et === 'hidden' ? `[${s.edgeName[i]}]` : s.strings[s.edgeName[i]]}`;
        break;
      }
    }
    biggestRetainers.push([
      `${typeOf(s, n)} ${nameOf(s, n).slice(0, 24)} {${props.join(',')}}`,
      keep[n],
      via,
    ]);
  }
  // Objects named by the properties they hold: the store's state, the font subsets table.
  const named: [string, string[]][] = [
    ['redux state (network, account, content, ...)', ['network', 'content']],
    ['font subsets module exports', ['subsets']],
  ];
  for (const [label, props] of named) {
    let best = -1;
    for (let n = 0; n < s.count; n++) {
      if (typeOf(s, n) !== 'object' || !props.every((p) => edge(s, n, p) >= 0)) continue;
      // An object whose first listed property is a function is more likely a set of functions than
      // the data looked for.
      if (typeOf(s, edge(s, n, props[0])) === 'closure') continue;
      // Several objects may fit, such as older states still held somewhere. The one that retains
      // most is taken.
      if (best < 0 || keep[n] > keep[best]) best = n;
    }
    if (best >= 0) {
      // The state's parts can be held from elsewhere too, which a retained size would leave out,
      // so its data is counted by reach instead.
      held.push([label, label.startsWith('redux') ? reachableData(s, best) : keep[best]]);
      if (label.startsWith('redux')) {
        for (let i = s.firstEdge[best]; i < s.firstEdge[best + 1]; i++) {
          if (s.edgeTypes[s.edgeType[i]] === 'property' && s.strings[s.edgeName[i]] !== '__proto__') {
            held.push([
              `  state.${s.strings[s.edgeName[i]]} (all it reaches)`,
              reachableData(s, s.edgeTo[i]),
            ]);
          }
        }
      }
    }
  }
  // Each id that is found costs a walk over the whole graph in heldBySet. Ids that a snapshot does
  // not have give no row.
  for (const testId of [
    'intro',
    'settings-drawer',
    'gallery-home',
    'banner-area',
    'teaser-strip',
    'gallery-body',
  ]) {
    const part = heldBySubtree(s, testId);
    if (part) held.push([`screen part "${testId}": ${part.fibers} fibers, held by it alone`, part.size]);
  }
  // The biggest Maps: a few of their string keys.
  const maps = post.filter((n) => typeOf(s, n) === 'object' && nameOf(s, n) === 'Map' && keep[n] >= 32768);
  maps.sort((a, b) => keep[b] - keep[a]);
  for (const m of maps.slice(0, 4)) {
    // A Map keeps its entries in an inner table node. Its edges lead to keys and values alike, so
    // the number printed is edges of the table and not the Map's size.
    const table = edge(s, m, 'table');
    const keys: string[] = [];
    let entries = 0;
    if (table >= 0) {
      for (let i = s.firstEdge[table]; i < s.firstEdge[table + 1]; i++) {
        const to = s.edgeTo[i];
        entries++;
        if (keys.length < 4 && typeOf(s, to) === 'string') keys.push(nameOf(s, to).slice(0, 40));
        else if (keys.length < 4 && typeOf(s, to) === 'object') keys.push(`[${nameOf(s, to).slice(0, 20)}]`);
      }
    }
    held.push([`Map of ${entries} table slots: ${keys.join(' | ')}`.slice(0, 120), keep[m]]);
  }
  return { underFibers, underTree, held, biggestRetainers, fibersByType };
}

function findMap(maps: Map<string, SourceMap>, url: string): SourceMap | undefined {
  // The URL's last part without its query, with the hash kept, as readMaps stores it.
  const base = url.split('?')[0].split('/').pop() ?? '';
  return maps.get(base);
}

// ---------------------------------------------------------------------------------------------------------------
// Printing

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`.padStart(9);

function compare(
  title: string,
  app: Map<string, number | [number, number]>,
  lib: Map<string, number | [number, number]>,
  top = 30,
  minDiff = 0,
) {
  const size = (v: number | [number, number] | undefined) =>
    v === undefined ? 0 : typeof v === 'number' ? v : v[0];
  const cnt = (v: number | [number, number] | undefined) =>
    v === undefined || typeof v === 'number' ? '' : String(v[1]);
  // Takes the keys of both sides; one that is missing counts as 0. A row stays if the app's size
  // or the difference reaches minDiff, and the default of 0 lets through rows of no size. Rows run
  // by the app's size, so keys that the libraries alone have come last and are the first cut by
  // top.
  const keys = [...new Set([...app.keys(), ...lib.keys()])]
    .map((k) => [k, size(app.get(k)), size(lib.get(k))] as const)
    .filter(([, a, l]) => Math.abs(a - l) >= minDiff || a >= minDiff)
    .sort((x, y) => Math.max(y[1], y[1] - y[2]) - Math.max(x[1], x[1] - x[2]))
    .slice(0, top);
  console.log(`\n${title}`);
  console.log(
    `  ${'key'.padEnd(58)}${'app'.padStart(9)} ${'n'.padStart(7)}${'libs'.padStart(9)} ${'n'.padStart(7)}${'app-libs'.padStart(10)}`,
  );
  for (const [k, a, l] of keys) {
    console.log(
      `  ${k.slice(0, 58).padEnd(58)}${kb(a)} ${cnt(app.get(k)).padStart(7)}${kb(l)} ${cnt(lib.get(k)).padStart(7)}${kb(a - l).padStart(10)}`,
    );
  }
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-heap-account-'));
  // Without a folder to keep things in, the snapshots go to the scratch folder and vanish with it.
  // With one, the scratch folder is still made and removed, and the kept folder is left as it is.
  const keep = process.env.ORVAN_HEAP_SNAPSHOTS || work;
  await mkdir(keep, { recursive: true });
  const appFile = path.join(keep, 'app.heapsnapshot');
  const libFile = path.join(keep, 'libraries.heapsnapshot');
  let appDist = process.env.ORVAN_BENCH_DIST ?? '';
  let libDist = process.env.ORVAN_HEAP_YARDSTICK_DIST ?? '';
  // An export from an earlier run in the kept folder saves making it again. The environment
  // variable goes first.
  if (!libDist && existsSync(path.join(keep, 'blankNavigation-dist', 'index.html'))) {
    libDist = path.join(keep, 'blankNavigation-dist');
  }
  try {
    // Both files are needed to skip loading. If one is missing both are taken afresh, so that the
    // pair comes from the same run.
    if (!existsSync(appFile) || !existsSync(libFile)) {
      if (!libDist) {
        console.log('heapAccount: exporting the libraries alone, with source maps ...');
        libDist = await exportYardstick(keep, 'blankNavigation', { sourceMaps: true });
      }
      const hosts = await startHosts('heapAccount');
      // Set here because the source maps are read from the same export that was served.
      appDist = appDist || path.join(hosts.work, 'app-dist');
      const libHost = await startStaticServer({ root: libDist });
      try {
        // One page after the other, so that the two loads do not compete for the processor.
        const appUsed = await snapshotApp(hosts.browser, `${hosts.app}/`, appFile);
        const libUsed = await onYardstick(hosts.browser, `${libHost.url}/`, 'Home ready', CONDITIONS, (cdp) =>
          gcAndSnapshot(cdp, libFile),
        );
        console.log(
          `heap used after GC: app ${(appUsed / 1048576).toFixed(2)} MB, libraries ${(libUsed / 1048576).toFixed(2)} MB`,
        );
      } finally {
        await libHost.close();
        await hosts.close();
      }
    }
    const [appMaps, libMaps] = await Promise.all([readMaps(appDist), readMaps(libDist)]);
    // Each snapshot is reduced to its account before the next is read, so the two graphs need not
    // be in memory together.
    const app = account(await readSnapshot(appFile), appMaps);
    const lib = account(await readSnapshot(libFile), libMaps);
    console.log(
      `\nsnapshot totals (self sizes): app ${kb(app.total)}, libraries ${kb(lib.total)}, difference ${kb(app.total - lib.total)}`,
    );
    console.log(`source maps: app ${appMaps.size ? 'yes' : 'no'}, libraries ${libMaps.size ? 'yes' : 'no'}`);
    compare('1. self size by node type', app.byType, lib.byType, 20);
    compare('2a. code, functions and their data by chunk', app.byChunk, lib.byChunk, 20);
    // Rows are dropped where both the app's size and the difference are under 4 KB.
    compare('2b. code, functions and their data by package / app folder', app.byOwner, lib.byOwner, 45, 4096);
    compare('2c. code-ish nodes by name (system / ...)', app.codeByName, lib.codeByName, 30, 8192);
    compare('3. objects by constructor', app.byCtor, lib.byCtor, 30);
    compare('3b. plain objects by their first property names', app.byShape, lib.byShape, 30);
    // Sizes here are retained and the fibers nest, so the column must not be summed.
    compare(
      '3f. fibers by what they render (count; retained size of each fiber)',
      app.fibersByType,
      lib.fibersByType,
      40,
    );
    compare(
      '2d. machine code (baseline/optimised tiers) by package / folder',
      app.jitByOwner,
      lib.jitByOwner,
      20,
    );
    compare('2e. machine code by function (name, source)', app.jitByFunction, lib.jitByFunction, 30);
    compare('3c. held only through React fibers', app.underFibers, lib.underFibers, 20);
    compare('3c2. held by the fibers and their DOM nodes together', app.underTree, lib.underTree, 20);
    console.log('\n3d. holders (retained size)');
    for (const [label, size] of app.held) console.log(`  app  ${kb(size)}  ${label}`);
    for (const [label, size] of lib.held) console.log(`  libs ${kb(size)}  ${label}`);
    for (const [who, list] of [
      ['app', app.biggestRetainers],
      ['libs', lib.biggestRetainers],
    ] as const) {
      console.log(`\n3e. biggest holders in ${who} (retained), with the edge that reaches them`);
      for (const [label, size, via] of list)
        console.log(`  ${kb(size)}  ${label.slice(0, 60).padEnd(60)} via ${via}`);
    }
    compare('4a. strings by first characters', app.stringGroups, lib.stringGroups, 20);
    // The sizes are all 0 here; the two n columns are what to read.
    compare('5. module records (counts)', app.modules, lib.modules, 10);
    compare("5b. the app's own code by source file", app.bySrcFile, lib.bySrcFile, 40);
    console.log('\n4. biggest strings in the app');
    for (const [size, text] of app.strings) {
      console.log(`  ${kb(size)}  ${JSON.stringify(text.slice(0, 80))}`);
    }
  } finally {
    // Runs after a failure as well, and removes the scratch folder only, not a folder given to
    // keep the snapshots in.
    await rm(work, { recursive: true, force: true });
  }
}

// By the time this runs, the hosts have been closed and the scratch folder removed by the finally
// blocks, so exiting at once leaves nothing behind that they look after.
main().catch((error) => {
  console.error('heapAccount:', error instanceof Error ? error.stack : error);
  process.exit(1);
});

import type { CDPSession } from '@playwright/test';

/**
 * Figures of a JS heap's graph (a heap snapshot, after the full collection it makes): the DOM
 * nodes that are still alive, attached or not, the JS event listeners, and what the heap holds.
 * Chromium's own DOM counters count nodes that were collected long ago as well.
 */
export interface HeapGraphFigures {
  domNodes: number;
  listeners: number;
  split: HeapSplit;
}

/**
 * The V8 heap by what it holds, bytes (the objects' own sizes). The JIT's share grows as more of
 * the program runs often enough to be optimised: it is the engine's, not objects the program
 * keeps.
 */
export interface HeapSplit {
  /** The optimising compilers' machine code, with its deoptimisation data and type feedback. */
  jitCode: number;
  /** Bytecode, functions and scripts: the program's code as loaded, which stays put. */
  bytecode: number;
  /** Objects, closures and arrays. */
  objects: number;
  strings: number;
  /** Object shapes and the engine's other bookkeeping. */
  system: number;
}

/** One heap snapshot: asks for it and hands each chunk of its JSON text to `onChunk`. */
export type SnapshotTaker = (onChunk: (chunk: string) => void) => Promise<void>;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

const DOM_NODE_NAME = /^(?:(?:HTML|SVG)\w*Element|Text|Comment|DocumentFragment|HTMLDocument)$/;

/** The parts of the "code" nodes that the JIT makes and feeds; the rest is the loaded program. */
const JIT_CODE_NAME =
  /^system \/ (?:InstructionStream|Code\b|TrustedByteArray|FeedbackVector|ProtectedFixedArray|TrustedWeakFixedArray|AllocationSite|LoadHandler|StoreHandler|DeoptimizationData)/;

const PART_BY_NODE_TYPE: Readonly<Record<string, Exclude<keyof HeapSplit, 'jitCode'>>> = {
  code: 'bytecode',
  object: 'objects',
  closure: 'objects',
  array: 'objects',
  regexp: 'objects',
  number: 'objects',
  symbol: 'objects',
  bigint: 'objects',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  hidden: 'system',
  'object shape': 'system',
};

export function takeSnapshotOver(session: CDPSession): SnapshotTaker {
  return async (onChunk) => {
    const listener = ({ chunk }: { chunk: string }) => onChunk(chunk);
    session.on('HeapProfiler.addHeapSnapshotChunk', listener);
    try {
      await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      session.off('HeapProfiler.addHeapSnapshotChunk', listener);
    }
  };
}

/**
 * Takes a snapshot and reads its figures. Native nodes (the DOM's and the browser's objects, kept
 * outside the V8 heap) are counted as DOM nodes or listeners, not in the split.
 */
export async function heapGraphFigures(take: SnapshotTaker): Promise<HeapGraphFigures> {
  const chunks: string[] = [];
  await take((chunk) => chunks.push(chunk));
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeField, nameField, sizeField] = ['type', 'name', 'self_size'].map((field) =>
    fields.indexOf(field),
  ) as [number, number, number];
  const typeNames = snapshot.meta.node_types[0];
  const figures: HeapGraphFigures = {
    domNodes: 0,
    listeners: 0,
    split: { jitCode: 0, bytecode: 0, objects: 0, strings: 0, system: 0 },
  };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = typeNames[nodes[at + typeField] ?? -1] ?? '';
    const name = strings[nodes[at + nameField] ?? -1] ?? '';
    if (type === 'native') {
      if (DOM_NODE_NAME.test(name)) figures.domNodes += 1;
      else if (name === 'V8EventListener') figures.listeners += 1;
      continue;
    }
    const part = type === 'code' && JIT_CODE_NAME.test(name) ? 'jitCode' : PART_BY_NODE_TYPE[type];
    if (part !== undefined) figures.split[part] += nodes[at + sizeField] ?? 0;
  }
  return figures;
}

import type { CDPSession } from '@playwright/test';

/**
 * Counts in the page's heap graph (a heap snapshot, after the full collection it makes): the
 * DOM nodes that are still alive, attached or not, and the JS event listeners. Chromium's own
 * DOM counters count nodes that were collected long ago as well.
 */
export interface HeapGraphCounts {
  domNodes: number;
  listeners: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

const DOM_NODE_NAME = /^(?:(?:HTML|SVG)\w*Element|Text|Comment|DocumentFragment|HTMLDocument)$/;

async function takeSnapshot(session: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

export async function heapGraphCounts(session: CDPSession): Promise<HeapGraphCounts> {
  const { snapshot, nodes, strings } = await takeSnapshot(session);
  const fields = snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const nativeType = snapshot.meta.node_types[0].indexOf('native');
  const counts = { domNodes: 0, listeners: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + typeField] !== nativeType) continue;
    const name = strings[nodes[at + nameField] ?? -1] ?? '';
    if (DOM_NODE_NAME.test(name)) counts.domNodes += 1;
    else if (name === 'V8EventListener') counts.listeners += 1;
  }
  return counts;
}

import type { CDPSession } from '@playwright/test';

/**
 * What a heap snapshot holds, in three parts:
 * - `code`: machine code V8 compiles for the functions that run often; it grows while the page warms up and
 *   levels off once every hot function has been compiled;
 * - `records`: what the browser itself keeps of the page's activity (resource, task and layout-shift timings in the
 *   performance timeline, whose buffers are capped; the inspector's copy of each network reply);
 * - `page`: everything else, the app's objects and its DOM: a leak of the app shows here.
 */
export interface HeapParts {
  code: number;
  records: number;
  page: number;
  /** Bytes of the page's part by kind of object ("object:Array", "closure:onLayout", "native:HTMLDivElement"...). */
  pageByKind: Map<string, { count: number; bytes: number }>;
}

const BROWSER_RECORDS = /^(Performance\w*|TaskAttributionTiming|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint|DOMRectReadOnly|blink::NetworkResourcesData\b.*|blink::ScriptTimingInfo)$/;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

export function heapParts(snapshot: Snapshot): HeapParts {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const parts: HeapParts = { code: 0, records: 0, page: 0, pageByKind: new Map() };
  const { nodes, strings } = snapshot;
  for (let at = 0; at < nodes.length; at += width) {
    const type = types[nodes[at + typeAt]];
    const name = strings[nodes[at + nameAt]] ?? '';
    const bytes = nodes[at + sizeAt];
    if (type === 'code') {
      parts.code += bytes;
    } else if (type === 'native' && BROWSER_RECORDS.test(name)) {
      parts.records += bytes;
    } else {
      parts.page += bytes;
      const kind = type.endsWith('string') ? 'string' : type === 'number' || type === 'hidden' ? type : `${type}:${name.slice(0, 60)}`;
      const entry = parts.pageByKind.get(kind) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += bytes;
      parts.pageByKind.set(kind, entry);
    }
  }
  return parts;
}

/** A snapshot of the page's heap after two collections, taken apart as above. */
export async function takeHeapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapParts(JSON.parse(chunks.join('')) as Snapshot);
}

/** The kinds of the page's objects that grew most from `before` to `after`. */
export function grownKinds(before: HeapParts, after: HeapParts, top: number): { kind: string; count: number; bytes: number }[] {
  const grown: { kind: string; count: number; bytes: number }[] = [];
  for (const [kind, entry] of after.pageByKind) {
    const was = before.pageByKind.get(kind) ?? { count: 0, bytes: 0 };
    if (entry.bytes > was.bytes) {
      grown.push({ kind, count: entry.count - was.count, bytes: entry.bytes - was.bytes });
    }
  }
  return grown.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}

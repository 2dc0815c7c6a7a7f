import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../testing/testApp';
import { createSearchEngine } from './searchEngine';
import type { SearchWorkers } from './searchParts';
import type { WorkerPort } from './workerSearch';

// The test app's chapter text, in place of the index a build extracts.
vi.mock('virtual:chapter-index', async () => ({
  default: (await import('../../../testing/testChapterText')).TEST_CHAPTER_TEXT,
}));

// The tags' matcher cannot be fetched the first time it is asked for, as when the network drops.
const fetches = vi.hoisted(() => ({ tags: 0 }));
vi.mock('../core/tags/pageIndex', async (original) => {
  fetches.tags++;
  if (fetches.tags === 1) throw new Error('offline');
  return original();
});

/** A worker that answers every query with nothing, recording which were started. */
function idleWorkers() {
  const started: string[] = [];
  const port = (name: string): WorkerPort => {
    started.push(name);
    let answer: (message: unknown) => void = () => {};
    return {
      postMessage: (message) => {
        const { id } = message as { id?: number };
        if (id !== undefined) answer({ id, answer: { hits: [], approximate: true } });
      },
      listen: (onMessage) => {
        answer = onMessage;
      },
      terminate: () => {},
    };
  };
  const workers: SearchWorkers = { tags: () => port('tags'), text: () => port('text') };
  return { workers, started };
}

describe('loading the search', () => {
  it('starts no worker while its code cannot be fetched, and starts it once when a later query can', async () => {
    const { workers, started } = idleWorkers();
    // The tags searched on this thread, the text in its worker.
    const engine = createSearchEngine(testApp(), workers, {
      tagKeys: Number.POSITIVE_INFINITY,
      chapters: 0,
    });
    await expect(engine.search('lamp')).rejects.toThrow();
    expect(started).toEqual([]);
    const hits = await engine.search('lamp');
    expect(hits.map((hit) => hit.page.title)).toContain('The Lamp Room');
    await engine.search('storm');
    expect(started).toEqual(['text']);
    expect(fetches.tags).toBe(2);
  });
});

// What the browser benchmarks measure with the page's own tools: the tasks of the renderer's main thread
// from a trace, and the heap after a forced collection.
import type { CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** What a task of a thread's run loop is called in the trace (older and newer Chromium). */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The tasks of the busiest renderer main thread in a trace, in milliseconds. */
export function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!taskNames.has(e.name) || e.ph !== 'X' || e.dur === undefined || !mains.has(key)) continue;
    let list = byThread.get(key);
    if (!list) {
      list = [];
      byThread.set(key, list);
    }
    list.push(e.dur / 1000);
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
}

/** The page's used heap after two forced collections, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Runs `work` while the browser traces, and gives the main thread's tasks meanwhile and the time it took. */
export async function traced(
  page: Page,
  work: () => Promise<void>,
): Promise<{ tasks: number[]; ms: number }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const start = Date.now();
  await work();
  const ms = Date.now() - start;
  return { tasks: mainThreadTasks(await browser.stopTracing()), ms };
}

/** The longest of the tasks and how many took more than 50 ms. */
export function taskFigures(tasks: number[]): { longest: number; over50: number } {
  return { longest: tasks.reduce((a, b) => Math.max(a, b), 0), over50: tasks.filter((t) => t > 50).length };
}

/** POSTs a JSON body to one of the stand-in's test controls and gives its answer. */
export async function control<T = unknown>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Sends `count` chat messages "Arrival i of count" to `to` through the stand-in, as member `from(i)` wrote
 * them (i from 1), each at its own due time at `perSecond`; resolves once the stand-in has taken all.
 */
export async function arriveAtRate(
  origin: string,
  {
    count,
    perSecond,
    to,
    from,
  }: { count: number; perSecond: number; to: string; from: (i: number) => string },
): Promise<void> {
  const started = Date.now();
  const sends: Promise<unknown>[] = [];
  for (let i = 1; i <= count; i++) {
    const due = started + (i * 1000) / perSecond;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sender = from(i);
    sends.push(
      control(origin, '/__test/socket/act', {
        as: sender,
        event: 'send_message',
        payload: { senderId: sender, receiverId: to, content: `Arrival ${i} of ${count}`, type: 'text' },
      }),
    );
  }
  await Promise.all(sends);
}

// Where a page's main thread spends its time: a Chromium trace of a stretch of the run, summed by kind of work
// (each event's own time, without the events it contains).
import type { CDPSession } from '@playwright/test';

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: unknown };

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
].join(',');

const KINDS: [string, RegExp][] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHR|ParseHTML|v8)/,
  ],
  ['gc', /GC|MinorGC|MajorGC|BlinkGC/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout)/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController|HitTest)/],
  ['paint', /^(Paint|PrePaint|PaintImage|Decode|Rasterize|RasterTask|ImageDecodeTask|PaintSetup)/],
  ['composite', /^(Layerize|CompositeLayers|UpdateLayer|Commit|ActivateLayerTree|BeginMainThreadFrame|DrawFrame)/],
];

// Milliseconds by kind of work ("other": the tasks' own time outside any named step), and the main-thread
// frames committed to the compositor.
export type TraceSummary = { byKind: Map<string, number>; frames: number };

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceSummary> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return summarise(events);
}

function summarise(events: TraceEvent[]): TraceSummary {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && threadName(e) === 'CrRendererMain');
  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  if (!main) return { byKind, frames: 0 };
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: an event's duration less that of the events nested in it.
  const stack: { end: number; name: string; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      byName.set(done.name, (byName.get(done.name) ?? 0) + done.self);
    }
  };
  for (const event of own) {
    close(event.ts);
    const dur = event.dur ?? 0;
    if (stack.length > 0) stack[stack.length - 1].self -= dur;
    stack.push({ end: event.ts + dur, name: event.name, self: dur });
  }
  close(Infinity);
  for (const [name, us] of byName) {
    const kind = KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + us / 1000);
  }
  return { byKind, frames: own.filter((e) => e.name === 'Commit').length };
}

function threadName(event: TraceEvent): string | undefined {
  return (event.args as { name?: string } | undefined)?.name;
}

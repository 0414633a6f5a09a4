// Lighthouse's mobile audit (its default throttling) of /orders in a production build served
// beside the emulator's default scenario, BENCH_RUNS times (at least 5): prints the median of each
// figure with its spread (main-thread work with its largest parts among them), the element
// Lighthouse took for the largest paint, when the first card painted, and every audit that
// failed, so that no figure is read off a failed audit.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';
import { runBench } from './benchServers.mjs';
import { median, spread } from './benchFigures.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
// Without these a run has no figure worth reading.
const KEY_AUDITS = ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'];

/**
 * From the trace, as Lighthouse's own element audit fails on this Chromium: the last candidate
 * for the largest paint, and when the first card painted (observed, unthrottled, from the
 * navigation: the card carries an Element Timing mark).
 */
function paintsFromTrace(trace) {
  const events = trace?.traceEvents ?? [];
  const candidates = events.filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isMainFrame,
  );
  const last = candidates.at(-1)?.args.data;
  const card = events.find(
    (event) =>
      event.name === 'PerformanceElementTiming' && event.args?.data?.identifier === 'first-card',
  );
  return {
    lcpElement: last ? `${last.nodeName} (${last.type}, ${last.size} px²)` : undefined,
    firstCard: card?.args.data.renderTime,
  };
}

function summarise(result) {
  const { audits, categories, runtimeError, runWarnings } = result.lhr;
  const failed = Object.values(audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => `${audit.id}: ${audit.errorMessage ?? 'no message'}`);
  if (runtimeError) failed.unshift(`run: ${runtimeError.code} ${runtimeError.message}`);
  const usable =
    !runtimeError &&
    categories.performance.score !== null &&
    KEY_AUDITS.every((id) => audits[id]?.scoreDisplayMode !== 'error');
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const paints = paintsFromTrace(result.artifacts?.Trace);
  const observed = audits.metrics?.details?.items?.[0] ?? {};
  const work = audits['mainthread-work-breakdown'];
  const workOf = (group) =>
    work?.details?.items
      ?.filter((item) => item.group === group)
      .reduce((sum, item) => sum + item.duration, 0);
  return {
    usable,
    failed,
    warnings: runWarnings ?? [],
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue,
    lcp: audits['largest-contentful-paint']?.numericValue,
    tbt: audits['total-blocking-time']?.numericValue,
    cls: audits['cumulative-layout-shift']?.numericValue,
    observedLcp: observed.observedLargestContentfulPaint,
    lcpElement: lcpNode
      ? `${lcpNode.nodeLabel ?? ''} <${lcpNode.selector ?? '?'}>`
      : (paints.lcpElement ?? 'none in the trace'),
    firstCard: paints.firstCard,
    mainThread: work?.numericValue,
    styleLayout: workOf('styleLayout'),
    scripts: workOf('scriptEvaluation'),
    other: workOf('other'),
  };
}

await runBench(async ({ app, reset }) => {
  const flags = ['--headless=new', '--disable-gpu', ...QUIET_CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    await reset('default');
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const result = await lighthouse(`${app}/orders`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const summary = summarise(result);
      runs.push(summary);
      const card = summary.firstCard === undefined ? '?' : `${Math.round(summary.firstCard)} ms`;
      console.log(
        `run ${run}: score ${summary.score}, TBT ${Math.round(summary.tbt)} ms, ` +
          `LCP ${Math.round(summary.lcp)} ms, CLS ${summary.cls?.toFixed(3)}, ` +
          `first card painted at ${card} (observed)${summary.usable ? '' : ' -- NOT USED'}`,
      );
      for (const failure of summary.failed) console.log(`  failed audit ${failure}`);
      for (const warning of summary.warnings) console.log(`  warning: ${warning}`);
    } finally {
      await chrome.kill();
    }
  }
  const usable = runs.filter((run) => run.usable);
  if (usable.length === 0) throw new Error('every audit failed: no figure to report');
  const figure = (name, pick, format) => {
    const values = usable.map(pick).filter((value) => value !== undefined);
    if (values.length === 0) return console.log(`${name.padEnd(30)} not measured`);
    console.log(`${name.padEnd(30)} ${format(median(values))} (spread ${spread(values, format)})`);
  };
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`\nmedian of ${usable.length} usable audits out of ${runs.length}:`);
  figure(
    'performance score',
    (run) => run.score,
    (value) => String(Math.round(value)),
  );
  figure('total blocking time', (run) => run.tbt, ms);
  figure(
    'cumulative layout shift',
    (run) => run.cls,
    (value) => value.toFixed(3),
  );
  figure('first contentful paint', (run) => run.fcp, ms);
  figure('largest contentful paint', (run) => run.lcp, ms);
  figure('  observed, unthrottled', (run) => run.observedLcp, ms);
  figure('first card painted (observed)', (run) => run.firstCard, ms);
  figure('main-thread work', (run) => run.mainThread, ms);
  figure('  script evaluation', (run) => run.scripts, ms);
  figure('  style and layout', (run) => run.styleLayout, ms);
  figure('  other', (run) => run.other, ms);
  const elements = [...new Set(usable.map((run) => run.lcpElement))];
  console.log(`largest paint element:         ${elements.join(' | ')}`);
});

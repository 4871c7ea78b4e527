/**
 * Lighthouse's mobile profile (its default: a mid-range phone on a slow 4G link, simulated) on a
 * served page, each run in a Chromium of its own with a fresh profile: a first start.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './figures';

export interface LighthouseFigures {
  /** The performance scores, 0–100, one per run. */
  readonly scores: readonly number[];
  /** The largest contentful paint, in milliseconds, one per run. */
  readonly largestPaints: readonly number[];
}

async function once(url: string, chromePath: string): Promise<{ score: number; largestPaint: number }> {
  // The bench may run as root, where Chromium starts only without its sandbox.
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    const largestPaint = lhr?.audits['largest-contentful-paint']?.numericValue;
    if (score == null || largestPaint === undefined) {
      throw new Error(`Lighthouse gave no performance score for ${url}: ${lhr?.runtimeError?.message ?? 'no report'}`);
    }
    return { score: Math.round(score * 100), largestPaint };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures(url: string, chromePath: string, runs: number): Promise<LighthouseFigures> {
  const scores: number[] = [];
  const largestPaints: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { score, largestPaint } = await once(url, chromePath);
    scores.push(score);
    largestPaints.push(largestPaint);
  }
  return { scores, largestPaints };
}

export const medianScore = (figures: LighthouseFigures): number => median(figures.scores);

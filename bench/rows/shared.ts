// What every row family shares: the chosen runs, the figures and notes they gather, the clean-ups
// of what they started, and the printed table.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { Sim } from '../../e2e/simulator';
import { root } from '../../scripts/lib.mjs';

export const ROWS = [
  'home',
  'bytes',
  'fonts',
  'opens',
  'language',
  'trips',
  'menu',
  'map',
  'android',
  'start',
  'lighthouse',
] as const;
export type Row = (typeof ROWS)[number];

/** The runs and rows chosen on the command line; set once before any row runs. */
export const chosen = { runs: 5, only: new Set<Row>(ROWS) };

export const ARTIFACTS = join(root, 'bench-artifacts');

export type Who = 'app' | 'bare';
export interface Figure {
  label: string;
  unit: 'ms' | 'B' | 'n' | '%' | 'score';
  app: number[];
  bare: number[];
}
export const figures = new Map<string, Figure>();
export const notes: string[] = [];

export function note(key: string, label: string, unit: Figure['unit'], who: Who, value: number) {
  let f = figures.get(key);
  if (!f) figures.set(key, (f = { label, unit, app: [], bare: [] }));
  f[who].push(value);
}

/** Runs `body` for both, the bare app first on odd runs. */
export async function eachRun(body: (who: Who, run: number) => Promise<void>) {
  for (let i = 0; i < chosen.runs; i++) {
    const order: Who[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const who of order) await body(who, i);
  }
}

export const cleanups: (() => Promise<unknown>)[] = [];
export async function cleanUp() {
  while (cleanups.length) await cleanups.pop()!().catch(() => undefined);
}

export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface Targets {
  sim: Sim;
  bareOrigin: string;
  browser: Browser;
}

// --- the table ---

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function show(v: number, unit: Figure['unit']): string {
  if (unit === 'B')
    return v >= 1024 * 1024
      ? `${(v / 1024 / 1024).toFixed(2)} MiB`
      : `${(v / 1024).toFixed(1)} KiB`;
  if (unit === '%') return `${v.toFixed(1)} %`;
  if (unit === 'ms') return `${Math.round(v)} ms`;
  return String(Math.round(v));
}

function spread(xs: number[], unit: Figure['unit']): string {
  if (xs.length === 0) return '–';
  if (xs.length === 1) return show(xs[0], unit);
  const s = [...xs].sort((a, b) => a - b);
  return `${show(s[0], unit)} / ${show(median(s), unit)} / ${show(s[s.length - 1], unit)}`;
}

export function table(): string {
  const rows = [['', 'app min / median / max', 'bare min / median / max', 'app ÷ bare']];
  for (const f of figures.values()) {
    const a = f.app.length ? median(f.app) : NaN;
    const b = f.bare.length ? median(f.bare) : NaN;
    const ratio =
      Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '–';
    rows.push([`${f.label}`, spread(f.app, f.unit), spread(f.bare, f.unit), ratio]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** The benchmark's arithmetic and report lines: medians, paired ratios, targets. */

export function median(values: number[]): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return NaN;
  const middle = finite.length >> 1;
  return finite.length % 2 ? finite[middle] : (finite[middle - 1] + finite[middle]) / 2;
}

export const medianOf = <T>(list: T[], read: (item: T) => number) => median(list.map(read));

/**
 * The median of the runs' own ratios: each run's two figures were taken back to back,
 * so a slow spell of the machine falls on both sides of its ratio.
 */
export function pairedRatio<T>(
  runs: T[],
  top: (run: T) => number,
  bottom: (run: T) => number,
): number {
  return median(runs.map((run) => top(run) / bottom(run)));
}

/**
 * Runs one measurement; a failure is printed and gives undefined, so that the other
 * measurements and every figure still come out.
 */
export async function attempt<T>(what: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`  ${what} failed: ${text}`);
    return undefined;
  }
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/** Prints one line per figure with its target, and says whether every target was met. */
export class Report {
  private missed: string[] = [];
  private heading = '';

  /** Starts a group of figures; a missed target is named with its group. */
  section(title: string) {
    this.heading = title;
    console.log(`\n${title}`);
  }

  /** A figure that is not a number (its measurements failed) misses its target. */
  line(label: string, value: string, target?: { ok: boolean; text: string }) {
    const verdict = target ? `  (target ${target.text}: ${target.ok ? 'met' : 'NOT met'})` : '';
    if (target && !target.ok) this.missed.push(this.heading ? `${this.heading} ${label}` : label);
    console.log(`${label.padEnd(56)}${value}${verdict}`);
  }

  atMost(label: string, value: number, limit: number, show: (n: number) => string, extra = '') {
    this.line(label, `${show(value)}${extra}`, {
      ok: value <= limit,
      text: `≤ ${show(limit)}`,
    });
  }

  get missedTargets(): string[] {
    return this.missed;
  }
}

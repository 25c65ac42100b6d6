/**
 * The password checks of one account, one at a time, with a short line: guesses spread over
 * many addresses are slowed down, never checked side by side, and a flood of them is
 * answered at once instead of queued. Once a check was turned away for a full line, each
 * check still in it waits a second first: a flood then gets no more checked than the line
 * held. Held in memory: a lane lives while checks are in it.
 */

/** The check never ran: the account's line was full. */
export const LANE_FULL = Symbol('lane full');

/** What each check in a line that turned one away waits first. */
const CROWDED_DELAY_MS = 1_000;

export interface AccountLanes {
  /**
   * Runs `check` after the account's earlier checks, once `delayMs()` has passed (asked when
   * the check's turn comes, so that it sees what the checks before it counted), or answers
   * LANE_FULL at once when `waiting` checks already wait behind the running one.
   */
  run<T>(
    account: string,
    delayMs: () => number,
    check: () => Promise<T>,
  ): Promise<T | typeof LANE_FULL>;
}

interface Lane {
  size: number;
  tail: Promise<void>;
  crowded: boolean;
}

export function accountLanes(waiting: number): AccountLanes {
  const lanes = new Map<string, Lane>();
  return {
    async run(account, delayMs, check) {
      const lane = lanes.get(account) ?? { size: 0, tail: Promise.resolve(), crowded: false };
      if (lane.size > waiting) {
        lane.crowded = true;
        return LANE_FULL;
      }
      lane.size += 1;
      lanes.set(account, lane);
      const before = lane.tail;
      let done!: () => void;
      lane.tail = new Promise<void>((resolve) => (done = resolve));
      try {
        await before;
        const delay = Math.max(delayMs(), lane.crowded ? CROWDED_DELAY_MS : 0);
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        return await check();
      } finally {
        done();
        lane.size -= 1;
        if (lane.size === 0) lanes.delete(account);
      }
    },
  };
}

/** The services' notion of now; tests can move it forward. */
export interface Clock {
  now(): number;
  advance(ms: number): number;
}

export function systemClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance(ms: number) {
      offset += ms;
      return Date.now() + offset;
    },
  };
}

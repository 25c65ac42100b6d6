/** One scroll of the catalog list, to an offset. */
export interface ScrollStep {
  y: number;
  animated: boolean;
}

/**
 * How the catalog reaches `target` from `from`: in one animated scroll when it lies
 * within two screenfuls, else by a jump to one screenful before it (on the side the
 * list comes from) and an animated scroll from there, so that a far section takes as
 * long to reach as a near one and no screenful in between is drawn.
 */
export function scrollPlan(from: number, target: number, viewport: number): ScrollStep[] {
  const distance = target - from;
  if (viewport <= 0 || Math.abs(distance) <= 2 * viewport) return [{ y: target, animated: true }];
  const approach = target - Math.sign(distance) * viewport;
  return [
    { y: approach, animated: false },
    { y: target, animated: true },
  ];
}

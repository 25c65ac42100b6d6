/**
 * Resolves once the frame after the next one has begun: what is on screen by now has
 * been painted. For work that must not compete with a first screenful.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Does the given work in a task of its own once the next frame has been painted, and gives the
 * way to call it off. What a tap or keystroke shows paints first; the heavier work follows.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

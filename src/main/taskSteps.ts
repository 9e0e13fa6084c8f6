/**
 * Runs `steps` one after the other, each in a task of its own, so that the page can draw, take
 * input and handle the answers that arrive between them instead of waiting for all of them at
 * once. Returns before the first one runs. A step that throws stops the ones after it; its error
 * goes to `onError`, which by default leaves it uncaught, reported as any other.
 *
 * A message to oneself starts the next task at once; timers would be held back by the browser
 * after a few nested ones.
 */
export function runInTasks(
  steps: readonly (() => void)[],
  onError: (error: unknown) => void = (error) => {
    throw error;
  },
): void {
  if (steps.length === 0) return;
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++]!;
    try {
      step();
    } catch (error) {
      channel.port1.close();
      onError(error);
      return;
    }
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}

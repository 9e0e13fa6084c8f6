/*
 * Checks the order of steps, the error path and the empty list of runInTasks by logging what runs
 * and then letting enough tasks pass.
 */
import { runInTasks } from './taskSteps';

/** Resolves once the given number of tasks (not microtasks) have passed. */
const tasksLater = (count: number) =>
  new Promise<void>((resolve) => {
    // Each nested timer is one more task, so steps queued as messages get their turns in between.
    const step = (left: number) => (left === 0 ? resolve() : setTimeout(() => step(left - 1), 0));
    step(count);
  });

describe('runInTasks', () => {
  it('runs the steps in order, each in a task of its own, after the caller', async () => {
    const log: string[] = [];
    runInTasks([
      () => {
        log.push('a');
        // Work queued by a step finishes before the next step starts: a task boundary.
        void Promise.resolve().then(() => log.push('a: microtask'));
      },
      () => log.push('b'),
      () => log.push('c'),
    ]);
    log.push('caller');
    await tasksLater(10);
    expect(log).toEqual(['caller', 'a', 'a: microtask', 'b', 'c']);
  });

  it('stops at a step that throws and hands its error on', async () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    runInTasks(
      [
        () => log.push('a'),
        () => {
          log.push('b');
          throw new Error('module failed');
        },
        () => log.push('c'),
      ],
      (error) => errors.push(error),
    );
    // Waits well past the failing step: otherwise a missing 'c' could just mean that it had not
    // run yet.
    await tasksLater(10);
    expect(log).toEqual(['a', 'b']);
    expect(errors).toEqual([new Error('module failed')]);
  });

  it('does nothing for no steps', async () => {
    // An empty list returns before a channel is made, so no message looks for a first step.
    expect(() => runInTasks([])).not.toThrow();
    await tasksLater(2);
  });
});

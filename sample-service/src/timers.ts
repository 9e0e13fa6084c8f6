import type { ServerResponse } from 'node:http';

/** Delayed answers still waiting, so that closing the service does not wait for them. */
export class PendingTimers {
  private readonly timers = new Set<NodeJS.Timeout>();

  /** Runs `action` after `seconds`, unless the client has gone away by then. */
  after(seconds: number, response: ServerResponse, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!response.destroyed) action();
    }, seconds * 1000);
    this.timers.add(timer);
    response.once('close', () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    });
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

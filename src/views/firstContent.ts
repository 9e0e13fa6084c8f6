import { createContext } from 'react';

/**
 * Tells when the loaders of a screen have all drawn their first outcome (content or failure),
 * so that work which can wait (the shell's hidden tabs) does not delay what the user waits for.
 */
export class FirstContent {
  private waiting = 0;
  private readonly listeners = new Set<() => void>();

  /** A loader starts waiting; the returned function says its first outcome is committed. */
  wait(): () => void {
    this.waiting += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.waiting -= 1;
      if (this.waiting === 0) for (const listener of [...this.listeners]) listener();
    };
  }

  /** Calls `listener` once no loader waits any more (at once if none does); returns its cancel. */
  whenShown(listener: () => void): () => void {
    if (this.waiting === 0) {
      listener();
      return () => {};
    }
    const once = () => {
      this.listeners.delete(once);
      listener();
    };
    this.listeners.add(once);
    return () => this.listeners.delete(once);
  }
}

/** The loaders below report to this one; none is watched outside it. */
export const FirstContentContext = createContext<FirstContent | undefined>(undefined);

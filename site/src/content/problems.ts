import type { Place } from './located';

/** One finding about the content, in words a clerk can act on. */
export interface Problem {
  severity: 'error' | 'warning';
  /** Relative to the content folder, with "/" separators. */
  file: string;
  line?: number;
  column?: number;
  member?: string;
  message: string;
}

/** "rates/fixed-deposit/2027-01-01.csv, line 4: …" */
export function formatProblem(problem: Problem): string {
  let where = problem.file;
  if (problem.line !== undefined && problem.line > 0) {
    where += `, line ${problem.line}`;
    if (problem.column !== undefined && problem.column > 0) where += `, column ${problem.column}`;
  }
  const prefix = problem.severity === 'warning' ? 'warning: ' : '';
  return `${where}: ${prefix}${problem.message}`;
}

/** What the checks found so far, each finding once. */
export class Findings {
  private readonly list: Problem[] = [];
  private readonly seen = new Set<string>();

  /** A finding that stops publishing. */
  readonly error = (place: Place, message: string, member?: string): void =>
    this.add('error', place, message, member);

  /** A finding worth a look that does not stop publishing. */
  readonly warn = (place: Place, message: string, member?: string): void =>
    this.add('warning', place, message, member);

  addAll(problems: readonly Problem[]): void {
    for (const problem of problems) this.push(problem);
  }

  get problems(): Problem[] {
    return [...this.list];
  }

  get hasErrors(): boolean {
    return this.list.some((problem) => problem.severity === 'error');
  }

  private add(severity: Problem['severity'], place: Place, message: string, member?: string) {
    this.push({
      severity,
      file: place.file,
      line: place.line || undefined,
      column: place.column || undefined,
      member,
      message,
    });
  }

  // A schedule in force is checked on its own and again as its product's current rates.
  private push(problem: Problem) {
    const key = formatProblem(problem);
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.list.push(problem);
  }
}

/** Reports a finding at a place. */
export type Report = (place: Place, message: string, member?: string) => void;

/** The place that stands for a whole file, or a folder. */
export function wholeFile(file: string): Place {
  return { file, line: 0, column: 0 };
}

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

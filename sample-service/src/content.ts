import { contentSignature, formatProblem, readContent } from '../../site/src/content';
import type { SampleData } from './sampleData';

/** The content for `at`; throws with every problem, one a line, when the content has errors. */
export function loadSampleData(contentDir: string, at: string): SampleData {
  const result = readContent(contentDir, { at });
  if (result.data === undefined) {
    const errors = result.problems.filter((problem) => problem.severity === 'error');
    throw new Error(`The content has errors:\n${errors.map(formatProblem).join('\n')}`);
  }
  return result.data;
}

/**
 * The content, read again whenever a file in the folder changed, so that a clerk's edit shows on
 * the next reload. An edit with errors keeps the last good content and says why, once.
 */
export function liveContent(contentDir: string, at: string, onProblems: (text: string) => void) {
  let signature = contentSignature(contentDir);
  let data = loadSampleData(contentDir, at);
  return (): SampleData => {
    let now: string;
    try {
      now = contentSignature(contentDir);
    } catch {
      return data; // the folder is being replaced: answer with what was read
    }
    if (now === signature) return data;
    signature = now;
    try {
      data = loadSampleData(contentDir, at);
    } catch (error) {
      onProblems(`${(error as Error).message}\nStill serving the content as it was.`);
    }
    return data;
  };
}

// What the sample service can be started with, from code or from the command line.
export interface SampleServiceOptions {
  /** Default 8787; 0 picks a free port (read it from the result). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The society's content folder; default content/ at the root of the project. */
  contentDir?: string;
  /** Publish date (YYYY-MM-DD, India's calendar day) that decides which schedules are in force. */
  at?: string;
  /** Fault scenario in force from the start; default "normal". */
  scenario?: string;
  /** Limits the starting scenario to one resource. */
  resource?: string;
  /** Delay of the starting delay scenario, in seconds. */
  delaySeconds?: number;
  /** Number of generated deposit products and rate schedules added for benchmarks. */
  scale?: number;
  /** A web build (`expo export -p web`) to serve at "/" on the same port. */
  staticDir?: string;
  /** Headers sent with every file of the web build (its security policy, say). */
  staticHeaders?: Readonly<Record<string, string>>;
}

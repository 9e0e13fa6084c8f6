// The sample service as the tests see it: through its control endpoint on the app's own origin
// (/__control/). The runner (e2e/run.mjs) starts it once for the whole run, so that the port
// stays taken and a second run at the same time stops at once instead of mixing with this one.

export interface LoggedRequest {
  method: string;
  path: string;
}

export interface ScenarioOptions {
  /** Limits the fault to one resource ("organization", "rates", "pages/privacy-policy"...). */
  resource?: string;
  delaySeconds?: number;
}

export class ServiceControl {
  /** The origin of the app and the service, e.g. http://127.0.0.1:8790 (no trailing slash). */
  constructor(readonly url: string) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} /__control/${path}: ${response.status} ${await response.text()}`);
    }
    return response;
  }

  /** Back to "normal", with an empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Switches the fault scenario of the service. */
  async setScenario(name: string, options: ScenarioOptions = {}): Promise<void> {
    await this.call('POST', 'scenario', { name, ...options });
  }

  /** The API requests the service received since the last reset, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'requests')).json() as Promise<LoggedRequest[]>;
  }
}

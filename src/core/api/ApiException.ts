/** A failure of the service: `status` 0 when no answer came ("offline" or "timeout"). */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status}, ${this.message})`;
  }
}

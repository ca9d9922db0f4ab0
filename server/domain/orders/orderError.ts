/** A refused order operation: the HTTP status and the `detail` text the app shows. */
export class OrderError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

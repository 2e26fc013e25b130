// A stand-in for the request layer's failure, by name, for the pure tests.
export class ApiErrorLike extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/*
 * Holds how a call ended; the private constructor leaves the two static factories as the only way
 * to build one.
 */
import type { ApiException } from './api_exception';

/** The outcome of a repository call: the data or the failure, never both. */
export class Result<T> {
  private constructor(
    readonly data: T | undefined,
    readonly error: ApiException | undefined,
  ) {}

  static success<T>(data: T): Result<T> {
    return new Result<T>(data, undefined);
  }

  static failure<T>(error: ApiException): Result<T> {
    return new Result<T>(undefined, error);
  }

  /**
   * Judged by the error alone, so a success whose data is undefined still counts.
   */
  get isSuccess(): boolean {
    return this.error === undefined;
  }

  get isFailure(): boolean {
    return this.error !== undefined;
  }

  fold<R>(onFailure: (error: ApiException) => R, onSuccess: (data: T) => R): R {
    return this.error !== undefined ? onFailure(this.error) : onSuccess(this.data as T);
  }
}

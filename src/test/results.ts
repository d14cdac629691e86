import { expect } from 'vitest';
import type { ApiException } from '../core/network/api_exception';
import type { Result } from '../core/network/result';

/** The error of a result that must have failed. */
export function failureOf(result: Result<unknown>): ApiException {
  expect(result.isFailure).toBe(true);
  return result.error!;
}

/** The data of a result that must have succeeded; a failure ends the test with its message. */
export function dataOf<T>(result: Result<T>): T {
  if (result.isFailure) throw new Error(`unexpected failure: ${result.error!.message}`);
  return result.data as T;
}

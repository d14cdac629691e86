export interface ApiResponse<T> {
  success: boolean;
  /** "" when the envelope has no message; undefined when the body was not a JSON object. */
  message: string | undefined;
  data: T | undefined;
  statusCode: number | undefined;
}

/**
 * Types the rewrite that moves an environment file's text to another port.
 */
export function withServerPort(envText: string, port: number | string): string;

/** Quantities closer than this are the same quantity. */
export const EPS = 1e-9;

export const round2 = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;

/** Quantities closer than this are the same quantity. */
export const EPS = 1e-9;

export const round2 = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;

/** Clears the noise of real arithmetic from a quantity, keeping every digit a device could send. */
export const roundQuantity = (x: number) => Math.round(x * 1e9) / 1e9;

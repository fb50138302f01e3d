// The one place where world units meet the physics library's metres and radians.

/** World units per metre. */
export const PTM_RATIO = 32;
/** Radians to degrees. */
export const DEG = 180 / Math.PI;
/** Degrees to radians. */
export const RAD = Math.PI / 180;

export const toMeters = (units: number): number => units / PTM_RATIO;
export const toUnits = (meters: number): number => meters * PTM_RATIO;

// Names and settings shared by the level tools' worker side (which loads the game) and their main side (which
// must not): what can kill a creature, and how the report sweeps and shifts the aims.

/** What can kill a creature. `spawned` is anything a spawner made; `fall` a tile, a wall or nothing known. */
export type Killer =
  'projectile' | 'keg' | 'glass' | 'ball' | 'slab' | 'spawned' | 'box' | 'mover' | 'plate' | 'creature' | 'fall';

export const KILLERS: readonly Killer[] = [
  'projectile',
  'keg',
  'glass',
  'ball',
  'slab',
  'spawned',
  'box',
  'mover',
  'plate',
  'creature',
  'fall',
];

/** Shifts of every throw's aim, in degrees, at which the report replays a stored solution. */
export const SHIFTS = [0, -2, -1, 1, 2];
/** The catapult sweep: directions every two degrees at these drags. */
export const CATAPULT_DRAGS = [90, 120, 150, 180, 210, 240, 270, 300, 330];
export const CATAPULT_STEP = 2;

// The engine's public surface for game code.
export * from './base';
// Physics (planck): importing it installs the engine-reset hook that gives every reset a fresh world.
export * from './physics';

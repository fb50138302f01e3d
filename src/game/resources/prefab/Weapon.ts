// A copy of the plain projectile at the top of the prefab folder.
export { default } from './weapon/Weapon';

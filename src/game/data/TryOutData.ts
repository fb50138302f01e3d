/** A free try-out: a non-zero id takes the place of the equipped role or projectile skin. */
export default class TryOutData {
  roleId = 0;
  weaponId = 0;
}

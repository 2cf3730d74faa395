// The fighter: one animation set, painted in two forms ("@2" images for the second).
import type { CharacterSpec } from "./character";
import { ZORV_ATTACKS } from "./zorv-attacks";
import { ZORV_BOX, ZORV_BUILD, ZORV_FORM1, ZORV_FORM2 } from "./zorv-look";
import { ZORV_MOVES as M } from "./zorv-moves";
import { ZORV_SKILLS as S } from "./zorv-skills";

/** Suffix of the second form's image names. */
export const FORM2_SUFFIX = "@2";

export const zorv: CharacterSpec = {
  name: "zorv",
  build: ZORV_BUILD,
  look: ZORV_FORM1,
  variants: { [FORM2_SUFFIX]: ZORV_FORM2 },
  box: ZORV_BOX,
  anims: [
    M.idle,
    M.run,
    ...ZORV_ATTACKS,
    M.dodge1,
    S.barrageslice,
    S.teleport,
    S.teleport2,
    S.ultraslice,
    S.longslice,
    S.moto,
    S.lighsword,
    S.slowmo,
    M.hit1,
    M.hit2,
    M.dead,
  ],
};

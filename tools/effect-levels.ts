// Prints each effect's levelling gains as the loudness meter finds them, for src/art/sound/effects/levels.ts.
import { CLASS_LOUDNESS, effectRecipes } from "../src/art/sound/effects/recipes";
import { measureLevels, soundNames, unlevelled } from "../src/art/sound/index";

for (const name of soundNames) {
  const gains = measureLevels(unlevelled(name)!, CLASS_LOUDNESS[effectRecipes[name].level]);
  console.log(`  ${JSON.stringify(name)}: [${gains.map((g) => g.toFixed(3)).join(", ")}],`);
}

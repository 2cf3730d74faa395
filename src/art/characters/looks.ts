// One line on each character's look, for the gallery and the team.
export const characterLooks: Record<string, string> = {
  zorv: "Form 1: black stick hero with a white rim, cyan glow, cyan trailing scarf and a steel sword with a cyan edge. Form 2: the same hero in gold chest plate and shoulder pads, a three-spike gold crest, violet cape, violet glow and a gold-edged blade.",
  stick1:
    "Plain black stick figure with a grey rim and bare fists: punches at frame 4, side-kicks at frame 12.",
  stick2: "Black stick brawler with a fluttering red headband and red-rimmed fists; one flying hook.",
  stick3: "Black swordsman with an orange bandana and an orange-edged katana; two slashes.",
  stick4: "Black gunner in a yellow cap with a dark pistol; muzzle flash on the shot frame.",
  stick5: "Bulky, thick-limbed purple-rimmed brawler; a straight punch and a haymaker.",
  stick6: "Black axeman with red-orange horns and a heavy axe; an overhead chop and a sweep.",
  stick7: "Black spearman in a teal helmet with a long teal-tipped spear; one hard thrust.",
  stick8:
    "Black guard in a blue helmet with a blue oval shield and a short sword; raises the shield to block.",
  stick9: "Black reaper in a lime hood with a lime-edged scythe; one wide sweep.",
  boss1:
    "Huge black armoured warlord (1.5x) with crimson horns, red eyes, grey armour, a dark red cape and a red-edged great sword.",
  bosspose: "The boss standing, great sword lowered, before its entrance.",
};

// A playthrough worker that plays seed 1 (one fight, won) and dies on any other seed mid-run.
process.on("message", (seed) => {
  const fight = {
    seed,
    level: 1,
    try: 1,
    won: true,
    seconds: 30,
    kills: 35,
    damage: 10,
    coins: 0,
    hp: 1,
    mana: 1,
    zorv: 1,
    form: 1,
  };
  process.send({ fight });
  if (seed !== 1) process.exit(3);
  process.send({ result: { seed, fights: [fight], reached: 1, errors: [] } });
});
process.on("disconnect", () => process.exit(0));

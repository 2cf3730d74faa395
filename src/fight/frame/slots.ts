// The fight's 27 rule groups in the order every pass runs them. This table never changes.

import type { Scene } from "../../engine/scene";
import { EffectLifetimeRules } from "../aftermath/effect-lifetime-rules";
import { ImpactFeedbackRules } from "../aftermath/impact-feedback-rules";
import { MusicRules } from "../aftermath/music-rules";
import { SoundEffectRules } from "../aftermath/sound-effect-rules";
import { BodySeparationRules } from "../blows/body-separation-rules";
import { BossStrikeRules } from "../blows/boss-strike-rules";
import { EnemyStrikeRulesA } from "../blows/enemy-strike-rules-a";
import { EnemyStrikeRulesB } from "../blows/enemy-strike-rules-b";
import { EnemyActionRules } from "../enemies/enemy-action-rules";
import { EnemyDecisionRules } from "../enemies/enemy-decision-rules";
import { EnemyShotAndTeleportRules } from "../enemies/enemy-shot-and-teleport-rules";
import { FighterActionAnimRules } from "../fighter/fighter-action-anim-rules";
import { FighterAttackMotionRules } from "../fighter/fighter-attack-motion-rules";
import { FighterLocomotionAnimRules } from "../fighter/fighter-locomotion-anim-rules";
import { FighterSkillRules } from "../fighter/fighter-skill-rules";
import { TouchControlRules } from "../fighter/touch-control-rules";
import { BossBarRules } from "../flow/boss-bar-rules";
import { CameraFollowRules } from "../flow/camera-follow-rules";
import { CoinDropRules } from "../flow/coin-drop-rules";
import { DrawOrderRules } from "../flow/draw-order-rules";
import { EnemySpawnRules } from "../flow/enemy-spawn-rules";
import { FightIntroRules } from "../flow/fight-intro-rules";
import { FighterBarsRules } from "../flow/fighter-bars-rules";
import { ObjectiveRules } from "../flow/objective-rules";
import { PauseAndResultRules } from "../flow/pause-and-result-rules";
import { SkillButtonColourRules } from "../flow/skill-button-colour-rules";
import { FighterHitsOnEnemiesRules } from "../hits/fighter-hits-on-enemies-rules";

/**
 * Fixes the order in which the fight's rule groups act within one pass. `PlaySceneRoot` walks the
 * table from top to bottom, hands each group the same scene and notes its name once it has
 * returned. The groups get nothing from one another directly: what one leaves in the scene's
 * variables and instances is seen by later groups in the same pass, and by earlier ones only in
 * the next.
 */
export interface Slot {
  /**
   * Written out by hand to match the function; `slotsRun` reports these names, and as each is
   * added after its group returns, a group that throws is not listed.
   */
  readonly name: string;
  /**
   * Called synchronously with its result ignored, so a delay has to be left with the scene, as the
   * start banner's wait is; an exception here keeps the later groups from running in that pass.
   */
  readonly run: (scene: Scene) => void;
}

/**
 * Moving a row changes behaviour. `ObjectiveRules` stands before `PauseAndResultRules` so that on
 * level 1 the target is already 30 when the first win test compares `Kills` with it.
 * `FighterBarsRules` adds mana before `SkillButtonColourRules` compares it with the skill costs,
 * so a button changes tint in the pass that reaches the cost.
 */
export const SLOTS: readonly Slot[] = [
  { name: "FightIntroRules", run: FightIntroRules },
  { name: "FighterLocomotionAnimRules", run: FighterLocomotionAnimRules },
  { name: "FighterActionAnimRules", run: FighterActionAnimRules },
  { name: "TouchControlRules", run: TouchControlRules },
  { name: "FighterSkillRules", run: FighterSkillRules },
  { name: "FighterAttackMotionRules", run: FighterAttackMotionRules },
  { name: "EnemyDecisionRules", run: EnemyDecisionRules },
  { name: "EnemyActionRules", run: EnemyActionRules },
  { name: "EnemyShotAndTeleportRules", run: EnemyShotAndTeleportRules },
  { name: "FighterHitsOnEnemiesRules", run: FighterHitsOnEnemiesRules },
  { name: "EnemyStrikeRulesA", run: EnemyStrikeRulesA },
  { name: "EnemyStrikeRulesB", run: EnemyStrikeRulesB },
  { name: "BossStrikeRules", run: BossStrikeRules },
  { name: "EnemySpawnRules", run: EnemySpawnRules },
  { name: "BodySeparationRules", run: BodySeparationRules },
  { name: "FighterBarsRules", run: FighterBarsRules },
  { name: "BossBarRules", run: BossBarRules },
  { name: "SkillButtonColourRules", run: SkillButtonColourRules },
  { name: "EffectLifetimeRules", run: EffectLifetimeRules },
  { name: "ImpactFeedbackRules", run: ImpactFeedbackRules },
  { name: "DrawOrderRules", run: DrawOrderRules },
  { name: "CameraFollowRules", run: CameraFollowRules },
  { name: "CoinDropRules", run: CoinDropRules },
  { name: "ObjectiveRules", run: ObjectiveRules },
  { name: "PauseAndResultRules", run: PauseAndResultRules },
  { name: "SoundEffectRules", run: SoundEffectRules },
  { name: "MusicRules", run: MusicRules },
];

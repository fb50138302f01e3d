// The computer-driven controller: wired on the role prefabs, it drives nothing.
import { Component } from '../../engine';
import GameManager from '../core/GameManager';
import Player, { type PlayerScene } from './Player';

export enum PlayerAILevel {
  none = 0,
  level1 = 1,
  level2 = 2,
  level3 = 3,
  level4 = 4,
}

export default class PlayerAI extends Component {
  aiLevel = PlayerAILevel.level1;
  player: Player | null = null;
  alertRange = 1250;
  gameScene: PlayerScene | null = null;

  start(): void {
    this.gameScene = (GameManager.instance?.gameScene as unknown as PlayerScene | null) ?? null;
    this.player = this.getComponent(Player);
  }

  onGameStart(): void {
    // No AI play.
  }
}

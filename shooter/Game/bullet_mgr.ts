/*
 * Turns the shooting events of both sides into projectile nodes and owns them until they go. Each
 * create handler works out a flight angle from the shooter's facing and passes it to make, which
 * places the node, launches it and lists it. The projectile later asks for its own removal by
 * event, and a map switch clears the whole list.
 */
import { Collider, find, instantiate, registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { bullet_base } from "./bullet_base.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

const PLAYER = "Canvas/UIMgr/GameUI/player";

/** Makes the projectiles of both sides on their events and removes them. */
export class bullet_mgr extends BaseUI {
  static className = "bullet_mgr";
  static classType = "";
  bullet_arry: Node[] = [];

  start(): void {
    const l = ListenerManager.getInstance();
    l.add(ListenerType.create_bullet, this, this.createPlayerBullet);
    l.add(ListenerType.create_enemy_bullet, this, this.createEnemyBullet);
    l.add(ListenerType.remove_bullet, this, this.removeBullet);
    l.add(ListenerType.switch_map, this, this.removeAll);
  }

  createPlayerBullet(gun: Node, name: string, damage: number): void {
    const facing = (find(PLAYER)?.scaleX ?? 1) < 0 ? -1 : 1;
    const held = find(PLAYER + "/body/gun");
    let angle = held ? held.angle : gun.angle;
    // Mirrors the angle about the vertical axis for a player facing left: 30 becomes 150, which
    // still points up but to the left.
    if (facing < 0) angle = 180 - angle;
    this.make(gun, name, angle, damage, false);
  }

  createEnemyBullet(gun: Node, name: string, damage: number): void {
    const angle = (gun.parent?.scaleX ?? 1) < 0 ? 180 - gun.angle : gun.angle;
    this.make(gun, name, angle, damage, true);
  }

  removeBullet(node: Node): void {
    const i = this.bullet_arry.indexOf(node);
    // A second request for the same node ends here, so removal may be asked for more than once.
    if (i < 0) {
      LogWrap.log("未找到子弹节点在数组中，无法移除");
      return;
    }
    this.bullet_arry.splice(i, 1);
    if (node.isValid) node.destroy();
    LogWrap.log("子弹已移除并销毁");
  }

  removeAll(): void {
    // A projectile destroyed by its own animation stays listed, hence the validity check.
    for (const n of this.bullet_arry) if (n.isValid) n.destroy();
    this.bullet_arry = [];
  }

  private make(gun: Node, name: string, angle: number, damage: number, hurtsPlayer: boolean): void {
    const prefab = UIManager.getInstance().getPrefab(name);
    if (!prefab) return LogWrap.err(`bullet_mgr: no projectile prefab "${name}"`);
    const node = instantiate(prefab);
    const muzzle = gun.getChildByName("fire_node") ?? gun;
    // The muzzle point is converted into this node's space because projectiles are its children,
    // not the gun's, and so do not follow the shooter after launch.
    const at = this.node.convertToNodeSpaceAR(muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }));
    node.setPosition(at.x, at.y);
    setWorldGroup(node);
    const b = node.getComponent(bullet_base);
    // Side and collider groups are set before the node enters the scene, so the first contact
    // already sees the right ones.
    if (b) b.is_hurtPlayer = hurtsPlayer;
    // an enemy's projectile meets walls and the player, not the enemies
    if (hurtsPlayer) for (const c of node.getComponents(Collider)) c.group = "ebullet";
    this.node.addChild(node);
    b?.init(angle, damage);
    this.bullet_arry.push(node);
  }
}

registerClass("bullet_mgr", bullet_mgr);

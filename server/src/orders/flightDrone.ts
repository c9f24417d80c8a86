import type {AppContext} from '../context';
import {refused} from '../envelope';
import {qualifyStoreOf} from '../qualify/store';

/**
 * The drone of a flight application: one of the applying pilot's own drones
 * that passed review and is registered with UOM under a UAS code. Another
 * pilot's drone is refused as if it did not exist.
 */
export function checkFlightDrone(
  ctx: AppContext,
  pilotId: string,
  droneId: string,
): void {
  const drone = qualifyStoreOf(ctx).drones.get(droneId);
  if (!drone || drone.pilotId !== pilotId) {
    throw refused('无人机不存在，请重新选择');
  }
  if (drone.verifyStatus !== 'verified') {
    throw refused('该无人机尚未通过审核，不能用于飞行申请');
  }
  if (drone.uomRegStatus !== 0) {
    throw refused('该无人机未完成 UOM 实名登记，不能用于飞行申请');
  }
  if (drone.uomRegNo.trim() === '') {
    throw refused('该无人机缺少 UAS 实名登记码，请补录后再提交');
  }
}

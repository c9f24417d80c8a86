/*
 * Keeps the drone list in step with the server and runs the actions on its drones. Reads go
 * through one `reload`, called on focus, on pull-to-refresh and after a write that changed or may
 * have changed the fleet. Writes go through `keyedWrite`, whose outcome decides which alert is
 * shown and whether the list is read again.
 */
import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {droneApi} from '../../../api/droneApi';
import type {Drone} from '../../../api/records/drone';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {usePullRefresh} from '../../../ui/load/usePullRefresh';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {uomCheckMessage} from './droneCheck';
import {readDroneList} from './droneReads';

/**
 * The drone list's records and its check and delete actions. The list is
 * read silently; a failed read keeps the drones shown (or says it failed
 * when there are none yet), never an empty fleet; a null list is one. Each check and each
 * delete goes under its own request key.
 */
export function useDroneList(openAddDrone: () => void) {
  const load = useLoad(() => readDroneList({__silent: true}));
  const {reload} = load;
  // The drone being checked, with its id as a string, or null when no check is running.
  const [checkingId, setCheckingId] = useState<string | null>(null);
  // The busy flag is dropped because `checkingId` also tells which drone is busy.
  const [, runCheck] = useSingleFlight();
  const requestKeys = useRequestKeys();

  // The callback must stay the same between renders, or the focus effect would run again and
  // reload on each of them.
  useFocusEffect(
    useCallback(() => {
      reload().catch(() => {});
    }, [reload]),
  );

  const {refreshing, refresh} = usePullRefresh(reload);

  const handleVerify = useCallback(
    (drone: Drone) =>
      runCheck(async () => {
        setCheckingId(String(drone.id));
        try {
          // The drone's id is part of the key's name, so checks of drones 7 and 8 go under
          // `uom-sync:7` and `uom-sync:8` and do not share a key.
          const outcome = await keyedWrite(
            requestKeys,
            `uom-sync:${drone.id}`,
            undefined,
            config => droneApi.uomSync(drone.id, config),
          );
          // Unlike a delete, an unknown outcome is reported here like a refusal, and the list is
          // not read again.
          if (outcome.kind !== 'done') {
            showAlert('校验失败', failureText(outcome.error, '请稍后重试'));
            return;
          }
          showAlert('校验完成', uomCheckMessage(drone, outcome.value));
          // Awaited inside the `try`, so the drone stays marked as checking until the new read has
          // ended.
          await reload();
        } finally {
          // Runs on the early return and on a throw too, so no drone is left marked.
          setCheckingId(null);
        }
      }),
    [reload, requestKeys, runCheck],
  );

  const remove = useCallback(
    async (drone: Drone) => {
      const outcome = await keyedWrite(
        requestKeys,
        `delete:${drone.id}`,
        undefined,
        config => droneApi.remove(drone.id, config),
      );
      // A refused or conflicting delete returns early and leaves the list alone. An unknown one
      // may have gone through, so it falls out of the switch like `done` and the reload shows what
      // the server holds.
      switch (outcome.kind) {
        case 'done':
          showAlert('成功', '已删除');
          break;
        case 'refused':
        case 'conflict':
          showAlert('失败', failureText(outcome.error));
          return;
        case 'unknown':
          showAlert(...unconfirmedAlert('删除', '设备列表'));
      }
      await reload();
    },
    [reload, requestKeys],
  );

  // Sends nothing itself: the request starts from the alert's destructive button.
  const handleDelete = useCallback(
    (drone: Drone) => {
      showAlert('删除设备', `确定删除「${drone.model ?? ''}」？`, [
        {text: '取消', style: 'cancel'},
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            remove(drone).catch(() => {});
          },
        },
      ]);
    },
    [remove],
  );

  const handleFillUas = useCallback(() => {
    showAlert(
      '补录 UAS 码',
      '当前暂不支持修改已有设备，请重新添加设备并填写 11 位 UAS 码',
      [
        {text: '取消', style: 'cancel'},
        {text: '去添加', onPress: openAddDrone},
      ],
    );
  }, [openAddDrone]);

  // `drones` is also empty before the first read has answered, so `load` is handed out with it to
  // tell the two cases apart.
  return {
    load,
    drones: load.data ?? [],
    refreshing,
    checkingId,
    refresh,
    handleVerify,
    handleDelete,
    handleFillUas,
  };
}

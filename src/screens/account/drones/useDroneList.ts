import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {droneApi} from '../../../api/droneApi';
import type {Drone} from '../../../api/records/drone';
import {showAlert} from '../../../ui/alert/showAlert';
import {usePullRefresh} from '../../orders/usePullRefresh';
import {useSingleFlight} from '../verification/useSingleFlight';
import {uomCheckMessage} from './droneCheck';
import {failureText} from '../../../ui/alert/errorMessage';

/** The drone list's records and its check and delete actions. */
export function useDroneList(openAddDrone: () => void) {
  const [drones, setDrones] = useState<Drone[]>([]);
  const [loading, setLoading] = useState(false);
  const [checkingId, setCheckingId] = useState<string | null>(null);
  const [, runCheck] = useSingleFlight();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      setDrones(await droneApi.list());
    } catch {
      // The previous list stays; a refusal has shown the client's alert.
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load().catch(() => {});
    }, [load]),
  );

  const {refreshing, refresh} = usePullRefresh(load);

  const handleVerify = useCallback(
    (drone: Drone) =>
      runCheck(async () => {
        setCheckingId(String(drone.id));
        try {
          let answer;
          try {
            answer = await droneApi.uomSync(drone.id);
          } catch (error) {
            showAlert('校验失败', failureText(error, '请稍后重试'));
            return;
          }
          showAlert('校验完成', uomCheckMessage(drone, answer));
          await load();
        } finally {
          setCheckingId(null);
        }
      }),
    [load, runCheck],
  );

  const handleDelete = useCallback(
    (drone: Drone) => {
      showAlert('删除设备', `确定删除「${drone.model ?? ''}」？`, [
        {text: '取消', style: 'cancel'},
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            droneApi
              .remove(drone.id)
              .then(() => {
                showAlert('成功', '已删除');
                return load();
              })
              .catch(error => showAlert('失败', failureText(error)));
          },
        },
      ]);
    },
    [load],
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

  return {
    drones,
    loading,
    refreshing,
    checkingId,
    refresh,
    handleVerify,
    handleDelete,
    handleFillUas,
  };
}

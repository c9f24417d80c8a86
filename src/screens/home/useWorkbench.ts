import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {showAlert} from '../../ui/alert/showAlert';
import {errorMessage} from '../../ui/alert/errorMessage';
import {
  EMPTY_WORKBENCH,
  isOnline,
  loadWorkbench,
  onlineSuccessText,
  sendOnline,
  type WorkbenchData,
} from './workbench';

/**
 * The workbench's values, loaded at every gain of focus, and the online
 * switch. Loads are not serialised: the one that settles last wins.
 */
export function useWorkbench(): {
  data: WorkbenchData;
  online: boolean;
  toggleOnline: () => Promise<void>;
} {
  const [data, setData] = useState<WorkbenchData>(EMPTY_WORKBENCH);

  const load = useCallback(async () => {
    setData(await loadWorkbench());
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const online = isOnline(data.pilot);

  const toggleOnline = useCallback(async () => {
    const target = !online;
    try {
      await sendOnline(target);
    } catch (error) {
      showAlert('失败', errorMessage(error));
      return;
    }
    await load();
    showAlert('提示', onlineSuccessText(target));
  }, [online, load]);

  return {data, online, toggleOnline};
}

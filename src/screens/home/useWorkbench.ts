import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useRef, useState} from 'react';
import {isOutcomeUnknown} from '../../api/apiError';
import {
  fetchPilotProfile,
  type PilotProfile,
} from '../../api/records/pilotProfile';
import {failureText} from '../../ui/alert/errorMessage';
import {showAlert} from '../../ui/alert/showAlert';
import {usePullRefresh} from '../../ui/load/usePullRefresh';
import {useLoad} from '../../ui/load/useLoad';
import {fetchAccount} from './activeOrders';
import {
  fetchWorkbenchOrders,
  isOnline,
  onlineSuccessText,
  sendOnline,
  switchTookEffect,
} from './workbench';

/** The switch the server has confirmed, over the record read before it. */
interface Confirmed {
  online: boolean;
  over: PilotProfile | null;
}

/**
 * The workbench's three reads, each with its own load state, read again at
 * every gain of focus and on a pull, and the online switch. `online` is
 * null while the pilot record has not been read: the card then says so
 * instead of "已下线".
 */
export function useWorkbench() {
  const account = useLoad(fetchAccount);
  const pilot = useLoad(fetchPilotProfile);
  const orders = useLoad(fetchWorkbenchOrders);
  const {reload: reloadAccount} = account;
  const {reload: reloadPilot} = pilot;
  const {reload: reloadOrders} = orders;
  const [confirmed, setConfirmed] = useState<Confirmed | null>(null);
  const [switching, setSwitching] = useState(false);
  const busy = useRef(false);
  const record = useRef(pilot.data);
  record.current = pilot.data;

  const reload = useCallback(async () => {
    await Promise.all([reloadAccount(), reloadPilot(), reloadOrders()]);
  }, [reloadAccount, reloadPilot, reloadOrders]);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  // A switch the server confirmed holds until a newer record is read: a
  // reload that fails after it must not show the state from before.
  const online =
    confirmed && confirmed.over === pilot.data
      ? confirmed.online
      : pilot.data
        ? isOnline(pilot.data)
        : null;

  const toggleOnline = useCallback(async () => {
    if (online === null) {
      reloadPilot();
      return;
    }
    if (busy.current) {
      return;
    }
    busy.current = true;
    setSwitching(true);
    const target = !online;
    try {
      try {
        await sendOnline(target);
      } catch (error) {
        // The answer was lost: the record as the server holds it now tells.
        const after = isOutcomeUnknown(error)
          ? await fetchPilotProfile().catch(() => null)
          : null;
        if (!switchTookEffect(error, target, after)) {
          showAlert('失败', failureText(error));
          return;
        }
      }
      setConfirmed({online: target, over: record.current});
      await reload();
      showAlert('提示', onlineSuccessText(target));
    } finally {
      busy.current = false;
      setSwitching(false);
    }
  }, [online, reload, reloadPilot]);

  const pull = usePullRefresh(reload);

  return {
    account,
    pilot,
    orders,
    online,
    switching,
    toggleOnline,
    reload,
    ...pull,
  };
}

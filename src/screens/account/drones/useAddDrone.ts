import {useCallback, useState} from 'react';
import {droneApi} from '../../../api/droneApi';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {
  droneFormError,
  hasSerial,
  INITIAL_DRONE_FORM,
  newDroneBody,
  type DroneForm,
} from './droneForm';

/** Whether the pilot's own fleet holds the serial number; false if unknown. */
async function inFleet(serialNo: string): Promise<boolean> {
  try {
    return hasSerial(await droneApi.read({__silent: true}), serialNo);
  } catch {
    return false;
  }
}

/**
 * The add-drone form and its submission, sent under one request key for as
 * long as the form is unchanged: pressing again after a lost answer cannot
 * register the drone twice.
 */
export function useAddDrone(goBack: () => void) {
  const [form, setForm] = useState<DroneForm>(INITIAL_DRONE_FORM);
  const [submitting, runSubmit] = useSingleFlight();
  const requestKeys = useRequestKeys();

  const update = useCallback(
    (patch: Partial<DroneForm>) => setForm(f => ({...f, ...patch})),
    [],
  );

  const handleSubmit = useCallback(async () => {
    const problem = droneFormError(form);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    const body = newDroneBody(form);
    const back = [{text: '好的', onPress: goBack}];
    await runSubmit(async () => {
      const outcome = await keyedWrite(requestKeys, 'add-drone', body, config =>
        droneApi.create(body, config),
      );
      switch (outcome.kind) {
        case 'done':
          showAlert('添加成功', '设备已加入你的机队', back);
          return;
        case 'unknown':
          showAlert(...unconfirmedAlert('添加', '设备列表'));
          return;
        case 'conflict':
          // The serial number is taken: by this pilot's own fleet (an
          // earlier try whose answer was lost, or long ago), or by another.
          if (await inFleet(body.serial_no)) {
            showAlert('设备已在列表中', failureText(outcome.error), back);
            return;
          }
          break;
        case 'refused':
          break;
      }
      showAlert('添加失败', failureText(outcome.error, '请检查序列号'));
    });
  }, [form, goBack, requestKeys, runSubmit]);

  return {form, setForm, update, submitting, handleSubmit};
}

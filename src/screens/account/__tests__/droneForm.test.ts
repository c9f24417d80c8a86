/*
 * Exercises the add-drone form's plain functions without rendering a screen or calling a server. A
 * form is built from the initial values plus a patch, then turned into a request body, changed by
 * a preset, or checked for the first message that stops it. The last suite takes a held drone and
 * a registration answer and expects one two-line message that mixes the two.
 */
import {uomCheckMessage} from '../drones/droneCheck';
import {
  droneFormError,
  INITIAL_DRONE_FORM,
  newDroneBody,
  pickPreset,
  type DroneForm,
} from '../drones/droneForm';

/**
 * The serial number is filled in so that an empty patch already passes the check. The patch is
 * spread last, so a case can blank it again.
 */
const form = (patch: Partial<DroneForm>): DroneForm => ({
  ...INITIAL_DRONE_FORM,
  serialNo: 'SN1',
  ...patch,
});

describe('the add-drone form', () => {
  // Typed text is sent as numbers, so '12.5' becomes 12.5, while an empty or zero figure and an
  // empty brand are left out.
  it.each<[Partial<DroneForm>, object]>([
    [
      {},
      {
        model: 'DJI FlyCart 30',
        brand: 'DJI',
        serial_no: 'SN1',
        max_payload_kg: 30,
        max_flight_minutes: 30,
      },
    ],
    [
      {maxPayloadKg: '12.5', maxFlightMinutes: '', uomRegNo: 'uas1'},
      {
        model: 'DJI FlyCart 30',
        brand: 'DJI',
        serial_no: 'SN1',
        max_payload_kg: 12.5,
        uom_reg_no: 'uas1',
      },
    ],
    [
      {maxPayloadKg: '0', maxFlightMinutes: '0', brand: ''},
      {model: 'DJI FlyCart 30', serial_no: 'SN1'},
    ],
  ])('%j sends %j', (patch, body) => {
    expect(newDroneBody(form(patch))).toEqual(body);
  });

  it('"其他" sends its model with no brand and no payload, keeping the rest', () => {
    const picked = pickPreset(form({maxFlightMinutes: '45', uomRegNo: 'U'}), 4);
    expect(picked).toMatchObject({preset: 4, brand: '', maxPayloadKg: '0'});
    // The preset's empty brand and '0' payload drop out here, while the flight time and
    // registration number typed before the pick survive.
    expect(newDroneBody(picked)).toEqual({
      model: '其他',
      serial_no: 'SN1',
      max_flight_minutes: 45,
      uom_reg_no: 'U',
    });
  });

  // The model is tested before the serial number, so a form lacking both names the model. '1e999'
  // overflows to Infinity and counts as not a number; blank figures are allowed.
  it.each<[Partial<DroneForm>, string | null]>([
    [{}, null],
    [{model: '', serialNo: ''}, '请填写设备型号'],
    [{model: '   '}, '请填写设备型号'],
    [{serialNo: ''}, '请填写 UPIC_MSN / 产品序列号'],
    [{serialNo: ' \t'}, '请填写 UPIC_MSN / 产品序列号'],
    [{maxPayloadKg: 'abc'}, '最大载重请填写数字'],
    [{maxPayloadKg: '-3'}, '最大载重不能为负数'],
    [{maxFlightMinutes: '1e999'}, '续航请填写数字'],
    [{maxFlightMinutes: '-0.5'}, '续航不能为负数'],
    [{maxPayloadKg: '', maxFlightMinutes: '  '}, null],
  ])('%j gives %j', (patch, message) => {
    expect(droneFormError(form(patch))).toBe(message);
  });
});

describe('the UOM check message', () => {
  const drone = {id: 'd1', uomRegStatus: 3, uomRegNo: 'UAS00000001'};
  // A null status in the answer reads 未登记 and does not fall back to the held 3, whereas an absent
  // status does. An absent or empty code falls back to the held one.
  it.each([
    [{uomRegStatus: 0, uomRegNo: 'UAS12345678'}, '已登记', 'UAS12345678'],
    [{}, '已注销', 'UAS00000001'],
    [{uomRegStatus: null}, '未登记', 'UAS00000001'],
    [{uomRegNo: ''}, '已注销', 'UAS00000001'],
  ])('%j reports %s and %s', (answer, label, code) => {
    expect(uomCheckMessage(drone, answer)).toBe(
      `登记状态：${label}\nUAS 码：${code}`,
    );
  });

  it('with no code anywhere it reads 未填写', () => {
    expect(uomCheckMessage({id: 'd2', uomRegNo: ''}, {uomRegStatus: 99})).toBe(
      '登记状态：未登记\nUAS 码：未填写',
    );
  });
});

import type {Drone, NewDrone} from '../../../api/records/drone';
import {isBlank} from '../verification/idNumber';

export interface DronePreset {
  model: string;
  brand: string;
  maxPayloadKg: number;
}

export const DRONE_PRESETS: readonly DronePreset[] = [
  {model: 'DJI FlyCart 30', brand: 'DJI', maxPayloadKg: 30},
  {model: 'DJI Agras T60', brand: 'DJI', maxPayloadKg: 60},
  {model: 'DJI Agras T25', brand: 'DJI', maxPayloadKg: 25},
  {model: '极飞 P100 Pro', brand: 'XAG', maxPayloadKg: 50},
  {model: '其他', brand: '', maxPayloadKg: 0},
];

/** The form holds every field as typed; numbers stay texts until sent. */
export interface DroneForm {
  preset: number;
  model: string;
  brand: string;
  serialNo: string;
  maxPayloadKg: string;
  maxFlightMinutes: string;
  uomRegNo: string;
}

export const INITIAL_DRONE_FORM: DroneForm = {
  preset: 0,
  model: DRONE_PRESETS[0]!.model,
  brand: DRONE_PRESETS[0]!.brand,
  serialNo: '',
  maxPayloadKg: String(DRONE_PRESETS[0]!.maxPayloadKg),
  maxFlightMinutes: '30',
  uomRegNo: '',
};

/** A preset fills the model, the brand and the payload; the rest is kept. */
export function pickPreset(form: DroneForm, index: number): DroneForm {
  const preset = DRONE_PRESETS[index];
  if (!preset) {
    return form;
  }
  return {
    ...form,
    preset: index,
    model: preset.model,
    brand: preset.brand,
    maxPayloadKg: String(preset.maxPayloadKg),
  };
}

/** A number field's text as a number: blank reads as 0. */
const readFormNumber = (text: string): number =>
  text.trim() === '' ? 0 : Number(text);

function numberProblem(text: string, label: string): string | null {
  const value = readFormNumber(text);
  if (!Number.isFinite(value)) {
    return `${label}请填写数字`;
  }
  if (value < 0) {
    return `${label}不能为负数`;
  }
  return null;
}

/** The first rule the form breaks, as the alert's message; null when none. */
export function droneFormError(form: DroneForm): string | null {
  if (isBlank(form.model)) {
    return '请填写设备型号';
  }
  if (isBlank(form.serialNo)) {
    return '请填写 UPIC_MSN / 产品序列号';
  }
  return (
    numberProblem(form.maxPayloadKg, '最大载重') ??
    numberProblem(form.maxFlightMinutes, '续航')
  );
}

/** The body of POST "/pilot/drones"; 0 and empty optional fields are left out. */
export function newDroneBody(form: DroneForm): NewDrone {
  const body: NewDrone = {model: form.model, serial_no: form.serialNo};
  if (form.brand !== '') {
    body.brand = form.brand;
  }
  const payload = readFormNumber(form.maxPayloadKg);
  if (Number.isFinite(payload) && payload !== 0) {
    body.max_payload_kg = payload;
  }
  const minutes = readFormNumber(form.maxFlightMinutes);
  if (Number.isFinite(minutes) && minutes !== 0) {
    body.max_flight_minutes = minutes;
  }
  if (form.uomRegNo !== '') {
    body.uom_reg_no = form.uomRegNo;
  }
  return body;
}

/**
 * Whether the fleet already holds a drone with this serial number, compared
 * as the server compares them (blanks around it and case do not count).
 */
export function hasSerial(
  drones: readonly Pick<Drone, 'serialNo'>[],
  serialNo: string,
): boolean {
  const key = serialNo.trim().toUpperCase();
  return drones.some(d => (d.serialNo ?? '').trim().toUpperCase() === key);
}

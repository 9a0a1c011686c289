import type { DeviceDatePickerProps, DevicePickerKind } from './datePicker.types';

export type { DeviceDatePickerProps, DevicePickerKind } from './datePicker.types';

/** Browsers have no picker the app can drive: the app draws its own. */
export const devicePickerKind: DevicePickerKind = 'none';

export function DeviceDatePicker(_props: DeviceDatePickerProps) {
  return null;
}

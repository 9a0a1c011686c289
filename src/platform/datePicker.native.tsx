import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DeviceDatePickerProps, DevicePickerKind } from './datePicker.types';

export type { DeviceDatePickerProps, DevicePickerKind } from './datePicker.types';

/** Android shows its picker as a system dialog; iOS draws its wheels where they are placed. */
export const devicePickerKind: DevicePickerKind = Platform.OS === 'android' ? 'dialog' : 'inline';

/**
 * The platform's own date picker: wheels ("spinner"), in French, with "Valider" and "Annuler" on
 * Android's dialog (iOS wheels have no buttons; the dialog around them carries them).
 */
export function DeviceDatePicker({
  value,
  minimumDate,
  maximumDate,
  onValueChange,
  onDismiss,
  testID,
}: DeviceDatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      locale="fr_FR"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      positiveButton={{ label: 'Valider' }}
      negativeButton={{ label: 'Annuler' }}
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
    />
  );
}

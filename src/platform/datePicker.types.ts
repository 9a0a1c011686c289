/** What the device's own date picker is given. */
export interface DeviceDatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A day was chosen: on a dialog picker, its confirm button; on a wheel, each turn. */
  onValueChange: (date: Date) => void;
  /** The dialog was closed without a choice (dialog pickers only). */
  onDismiss: () => void;
  testID?: string;
}

/**
 * How the device shows its picker: a system dialog with its own confirm and cancel buttons
 * (Android), a wheel drawn inside the app's dialog (iOS), or none at all (the web, where the app
 * draws its own picker).
 */
export type DevicePickerKind = 'dialog' | 'inline' | 'none';

/**
 * Stand-ins for the device libraries of the capture screens, for jest: a document picker, a photo
 * library with its permission, a camera, and an image manipulator that records each edit and
 * gives new file URIs. Tests set what the next call answers.
 */

export interface FakeAsset {
  uri: string;
  name?: string;
  fileName?: string;
  size?: number;
  fileSize?: number;
  mimeType?: string;
}

export type Answer = { canceled: true } | { canceled: false; assets: FakeAsset[] } | Error;

export const devices = {
  document: { canceled: true } as Answer,
  library: { canceled: true } as Answer,
  camera: { canceled: true } as Answer,
  /** What each permission request answers, in order; the last one repeats. */
  libraryPermissions: ['granted'] as Array<'granted' | 'denied' | 'undetermined'>,
  cameraGranted: true,
  /** Pixel size of every picture the manipulator reads. */
  pictureSize: { width: 4000, height: 3000 },
  edits: [] as Array<{ uri: string; actions: Array<Record<string, unknown>> }>,
  /** Pictures written so far (each edit writes a new file). */
  made: 0,
  reset() {
    this.made = 0;
    this.document = { canceled: true };
    this.library = { canceled: true };
    this.camera = { canceled: true };
    this.libraryPermissions = ['granted'];
    this.cameraGranted = true;
    this.pictureSize = { width: 4000, height: 3000 };
    this.edits = [];
  },
};

async function answer(value: Answer) {
  if (value instanceof Error) throw value;
  return value.canceled ? { canceled: true, assets: null } : value;
}

export function fakeDocumentPicker() {
  return { getDocumentAsync: jest.fn(async () => answer(devices.document)) };
}

export function fakeImagePicker() {
  const permission = () => {
    const status =
      devices.libraryPermissions.length > 1
        ? devices.libraryPermissions.shift()!
        : devices.libraryPermissions[0];
    return {
      status,
      granted: status === 'granted',
      canAskAgain: status !== 'denied',
      expires: 'never',
    };
  };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    requestMediaLibraryPermissionsAsync: jest.fn(async () => permission()),
    launchImageLibraryAsync: jest.fn(async () => answer(devices.library)),
    requestCameraPermissionsAsync: jest.fn(async () => ({
      granted: devices.cameraGranted,
      status: devices.cameraGranted ? 'granted' : 'denied',
    })),
    launchCameraAsync: jest.fn(async () => answer(devices.camera)),
  };
}

export function fakeImageManipulator() {
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        const actions: Array<Record<string, unknown>> = [];
        const context = {
          rotate: (rotate: number) => (actions.push({ rotate }), context),
          crop: (crop: unknown) => (actions.push({ crop }), context),
          resize: (resize: unknown) => (actions.push({ resize }), context),
          release: () => undefined,
          renderAsync: async () => {
            const turned = actions.some(
              (a) => typeof a.rotate === 'number' && (a.rotate as number) % 180 !== 0,
            );
            const resize = actions.find((a) => a.resize)?.resize as
              { width: number; height: number } | undefined;
            const { width, height } = devices.pictureSize;
            const size = resize ?? (turned ? { width: height, height: width } : { width, height });
            return {
              ...size,
              release: () => undefined,
              saveAsync: async () => {
                devices.made += 1;
                devices.edits.push({ uri, actions: [...actions] });
                return { uri: `file:///cache/ImageManipulator/edit-${devices.made}.jpg`, ...size };
              },
            };
          },
        };
        return context;
      }),
    },
  };
}

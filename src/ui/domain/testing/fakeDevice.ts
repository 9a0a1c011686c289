/**
 * In-memory stand-ins for the device libraries that write and open files, for jest: they behave
 * like the real ones (a folder of named files, a storage access framework that grants the
 * Download folder, a viewer that records what it was asked to open).
 */
export interface FakeFileSystem {
  files: Map<string, string>;
  documentDirectory: string;
  cacheDirectory: string;
  EncodingType: { UTF8: 'utf8'; Base64: 'base64' };
  writeAsStringAsync: jest.Mock<Promise<void>, [string, string, unknown?]>;
  deleteAsync: jest.Mock<Promise<void>, [string, unknown?]>;
  makeDirectoryAsync: jest.Mock<Promise<void>, [string, unknown?]>;
  StorageAccessFramework: {
    granted: boolean;
    getUriForDirectoryInRoot: jest.Mock<string, [string]>;
    requestDirectoryPermissionsAsync: jest.Mock<
      Promise<{ granted: boolean; directoryUri?: string }>,
      [string?]
    >;
    readDirectoryAsync: jest.Mock<Promise<string[]>, [string]>;
    createFileAsync: jest.Mock<Promise<string>, [string, string, string]>;
    writeAsStringAsync: jest.Mock<Promise<void>, [string, string, unknown?]>;
    deleteAsync: jest.Mock<Promise<void>, [string, unknown?]>;
  };
}

const SAF_ROOT = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const EXTENSIONS: Record<string, string> = { 'application/pdf': 'pdf' };

export function makeFakeFileSystem(): FakeFileSystem {
  const files = new Map<string, string>();
  const write = jest.fn(async (uri: string, contents: string) => {
    files.set(uri, contents);
  });
  // A folder goes with everything in it.
  const remove = jest.fn(async (uri: string) => {
    const folder = uri.endsWith('/') ? uri : `${uri}/`;
    for (const name of [...files.keys()]) {
      if (name === uri || name.startsWith(folder)) files.delete(name);
    }
  });
  const saf: FakeFileSystem['StorageAccessFramework'] = {
    granted: true,
    getUriForDirectoryInRoot: jest.fn(
      (folder: string) => `${SAF_ROOT.replace('Download', folder)}`,
    ),
    requestDirectoryPermissionsAsync: jest.fn(async () =>
      saf.granted ? { granted: true, directoryUri: SAF_ROOT } : { granted: false },
    ),
    readDirectoryAsync: jest.fn(async (dir: string) =>
      [...files.keys()].filter((k) => k.startsWith(dir)),
    ),
    createFileAsync: jest.fn(async (dir: string, name: string, mimeType: string) => {
      // Like the real framework: an existing name gets " (1)" rather than being replaced.
      const ext = EXTENSIONS[mimeType] ?? 'bin';
      let candidate = `${name}.${ext}`;
      for (
        let n = 1;
        files.has(`${dir}/document/primary%3ADownload%2F${encodeURIComponent(candidate)}`);
        n += 1
      ) {
        candidate = `${name} (${n}).${ext}`;
      }
      const uri = `${dir}/document/primary%3ADownload%2F${encodeURIComponent(candidate)}`;
      files.set(uri, '');
      return uri;
    }),
    writeAsStringAsync: write,
    deleteAsync: remove,
  };
  return {
    files,
    documentDirectory: 'file:///data/Documents/',
    cacheDirectory: 'file:///data/Caches/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    writeAsStringAsync: write,
    deleteAsync: remove,
    makeDirectoryAsync: jest.fn(async (_uri: string, _options?: unknown) => undefined),
    StorageAccessFramework: saf,
  };
}

/** The fake file system every test runs with (jest.setup.ts). */
export function fakeFileSystem(): FakeFileSystem {
  return jest.requireMock('expo-file-system/legacy');
}

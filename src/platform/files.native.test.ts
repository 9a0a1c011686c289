/*
 * Checks how Base64 files are saved and opened on Android and iOS, against a fake file system and
 * a mocked intent launcher. Each group sets `Platform.OS` before its tests, because the code under
 * test reads it at every call. The files, the folder grant and the recorded calls are reset before
 * each test.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { fakeFileSystem } from '../ui/domain/testing/fakeDevice';
import { forgetDownloadFolder, openFile, saveBase64ToDownloads } from './files.native';

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const fs = fakeFileSystem();
const PDF = 'JVBERi0xLjQK'; // "%PDF-1.4\n"

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// The granted folder is cached in the module under test, so it must be forgotten here: otherwise a
// later test would skip the permission request it counts or refuses. `clearAllMocks` drops
// recorded calls but keeps the mocks' implementations.
beforeEach(() => {
  fs.files.clear();
  fs.StorageAccessFramework.granted = true;
  forgetDownloadFolder();
  jest.clearAllMocks();
});

describe('saving a Base64 file (Android: the public Download folder)', () => {
  beforeEach(() => onPlatform('android'));

  // The second save has another name but reuses the cached folder, hence a single permission
  // request for two files.
  it('asks for the Download folder once, writes the bytes and opens them as the media type', async () => {
    const file = await saveBase64ToDownloads('Decompte.pdf', PDF, 'application/pdf');
    await saveBase64ToDownloads('Autre.pdf', PDF, 'application/pdf');

    expect(fs.StorageAccessFramework.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fs.StorageAccessFramework.getUriForDirectoryInRoot).toHaveBeenCalledWith('Download');
    expect(file.name).toBe('Decompte.pdf');
    expect(fs.files.get(file.uri)).toBe(PDF);
    expect(fs.StorageAccessFramework.writeAsStringAsync).toHaveBeenCalledWith(file.uri, PDF, {
      encoding: 'base64',
    });

    await openFile(file);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: file.uri,
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('replaces a file of the same name instead of adding a numbered copy', async () => {
    const first = await saveBase64ToDownloads('Decompte.pdf', 'AAAA', 'application/pdf');
    const second = await saveBase64ToDownloads('Decompte.pdf', PDF, 'application/pdf');
    expect(second.uri).toBe(first.uri);
    expect([...fs.files.values()]).toEqual([PDF]);
  });

  // The name is first reduced to "Decompte.pdf", then passed to `createFileAsync` as "Decompte",
  // since the extension comes from the media type.
  it('writes a server name that tries to leave the folder under its base name only', async () => {
    const file = await saveBase64ToDownloads(
      '../../../data/app/Decompte.pdf',
      PDF,
      'application/pdf',
    );
    expect(file.name).toBe('Decompte.pdf');
    expect(fs.StorageAccessFramework.createFileAsync).toHaveBeenCalledWith(
      expect.any(String),
      'Decompte',
      'application/pdf',
    );
  });

  // A refusal throws before the folder is cached, so the next save asks again: two requests in
  // all.
  it('fails when the member refuses the folder, and asks again next time', async () => {
    fs.StorageAccessFramework.granted = false;
    await expect(saveBase64ToDownloads('a.pdf', PDF, 'application/pdf')).rejects.toThrow();
    fs.StorageAccessFramework.granted = true;
    await expect(saveBase64ToDownloads('a.pdf', PDF, 'application/pdf')).resolves.toMatchObject({
      name: 'a.pdf',
    });
    expect(fs.StorageAccessFramework.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('saving a Base64 file (iOS: the app documents, opened through the share sheet)', () => {
  beforeEach(() => onPlatform('ios'));

  // The backslash counts as a separator on iOS too, so "..\Decompte.pdf" lands directly in the
  // documents folder. Both saves build the same address, which leaves one file with the second
  // content.
  it('writes under the documents folder, overwriting, and offers the PDF viewers', async () => {
    await saveBase64ToDownloads('..\\Decompte.pdf', 'AAAA', 'application/pdf');
    const file = await saveBase64ToDownloads('..\\Decompte.pdf', PDF, 'application/pdf');
    expect(file.uri).toBe('file:///data/Documents/Decompte.pdf');
    expect([...fs.files.entries()]).toEqual([[file.uri, PDF]]);

    await openFile(file);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });
});

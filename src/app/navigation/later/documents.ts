/* eslint-disable @typescript-eslint/no-require-imports */
import type * as DocumentInfoModule from '../../../features/documents/DocumentInfo';
import type * as SelectCategoryModule from '../../../features/documents/SelectCategory';
import type * as ImageEditorModule from '../../../features/documents/editor/ImageEditor';
import type * as PreviewFileModule from '../../../features/documents/files/PreviewFile';
import type * as DocumentSuccessModule from '../../../features/documents/recap/DocumentSuccess';
import type * as RecapUploadModule from '../../../features/documents/recap/RecapUpload';
import type * as UploadMethodsModule from '../../../features/documents/upload/UploadMethods';

/** The document sending, from its categories to its confirmation, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  // The pieces its screens share, first: each screen's own step is then short.
  () => require('../../../api/multipartForm'),
  () => require('../../../ui/TextField'),
  () => require('../../../ui/upload/UploadButtons'),
  () => require('../../../features/documents/DocumentInfo'),
  () => require('../../../features/documents/SelectCategory'),
  () => require('../../../features/documents/editor/ImageEditor'),
  () => require('../../../features/documents/files/PreviewFile'),
  () => require('../../../features/documents/recap/DocumentSuccess'),
  () => require('../../../features/documents/recap/RecapUpload'),
  () => require('../../../features/documents/upload/UploadMethods'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  // On the web `runInSlices` has already run the ten steps (three shared pieces, then seven
  // screens), so each `require` here only reads the module cache and costs almost nothing. The
  // phone loader calls `screens()` without the steps, and there these same lines are what first
  // runs the modules. Each key has to be spelled as in `LATER_SCREENS`:
  // `laterScreen('RecapUpload')` finds the group `documents`, then reads `RecapUpload` from this
  // object through a cast, so the compiler does not catch a missing key there. The lookup would
  // give undefined, and the screen would stay on its loader without an error.
  return {
    DocumentInfo: (require('../../../features/documents/DocumentInfo') as typeof DocumentInfoModule)
      .DocumentInfo,
    SelectCategory: (
      require('../../../features/documents/SelectCategory') as typeof SelectCategoryModule
    ).SelectCategory,
    ImageEditor: (
      require('../../../features/documents/editor/ImageEditor') as typeof ImageEditorModule
    ).ImageEditor,
    PreviewFile: (
      require('../../../features/documents/files/PreviewFile') as typeof PreviewFileModule
    ).PreviewFile,
    DocumentSuccess: (
      require('../../../features/documents/recap/DocumentSuccess') as typeof DocumentSuccessModule
    ).DocumentSuccess,
    RecapUpload: (
      require('../../../features/documents/recap/RecapUpload') as typeof RecapUploadModule
    ).RecapUpload,
    UploadMethods: (
      require('../../../features/documents/upload/UploadMethods') as typeof UploadMethodsModule
    ).UploadMethods,
  };
}

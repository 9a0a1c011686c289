/** The document sending, from its categories to its confirmation. */
export { DocumentInfo } from '../../../features/documents/DocumentInfo';
export { SelectCategory } from '../../../features/documents/SelectCategory';
export { ImageEditor } from '../../../features/documents/editor/ImageEditor';
export { PreviewFile } from '../../../features/documents/files/PreviewFile';
export { DocumentSuccess } from '../../../features/documents/recap/DocumentSuccess';
export { RecapUpload } from '../../../features/documents/recap/RecapUpload';
export { UploadMethods } from '../../../features/documents/upload/UploadMethods';

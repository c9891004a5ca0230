/*
 * Supplies the upload screen's texts; each lookup runs when the getter is called during rendering
 * or on a press, not once at import.
 */
import { getLabel } from '../../../shell/labels/labels';

export const headerLabel = (): string => getLabel('uploadId.headerLabel');
export const descriptionLabel = (): string => getLabel('uploadId.description');
export const uploadFrontDescriptionLabel = (): string => getLabel('uploadId.uploadFrontDescription');
export const uploadBackDescriptionLabel = (): string => getLabel('uploadId.uploadBackDescription');
/**
 * Used twice by the screen: as the footer button's text and as the title of the source alert.
 */
export const mainButtonLabel = (): string => getLabel('uploadId.mainButton');
export const uploadFrontLabel = (): string => getLabel('uploadId.uploadFront');
export const uploadBackLabel = (): string => getLabel('uploadId.uploadBack');
export const cameraLabel = (): string => getLabel('uploadId.alert.camera');
export const photoLibraryLabel = (): string => getLabel('uploadId.alert.photoLibrary');
export const cancelLabel = (): string => getLabel('uploadId.alert.cancel');

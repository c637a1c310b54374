import type { ImageFile } from './image_file';

/** Opens the cropper page on the picture at a path; the cropped file, or null when the user cancels. */
export type CropPage = (path: string) => Promise<ImageFile | null>;

/**
 * The cropper is a page of the app, which this layer cannot import: the app installs its opener.
 * The slot is a module of its own, so the route registry fills it at start-up without bringing the
 * image helpers (and the file system's wrapper) into the start's code.
 */
let cropPage: CropPage | undefined;

/** Installs the opener of the cropper page (the route registry does, as it is installed). */
export function installCropPage(open: CropPage): void {
  cropPage = open;
}

export function openCropPage(path: string): Promise<ImageFile | null> {
  if (!cropPage) throw new Error('ImageUtil must config cropPage');
  return cropPage(path);
}

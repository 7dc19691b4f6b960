/** Picture types an uploader takes. */
export const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
/** Pictures must stay under this many MiB. */
export const IMAGE_MAX_MIB = 10;

export const IMAGE_TEXTS = {
  wrongType: '上传图片只能是 JPEG 格式!',
  tooLarge: '上传图片大小不能超过 10MB!',
  uploading: '上传中...',
  uploaded: '上传成功',
};

/**
 * The messages a chosen picture earns, in the order they show (both checks run, so the size message is the
 * one left showing); an empty list means the picture is taken.
 */
export function imageProblems(file: Pick<File, 'type' | 'size'>): string[] {
  const problems: string[] = [];
  if (!IMAGE_TYPES.includes(file.type)) problems.push(IMAGE_TEXTS.wrongType);
  if (!(file.size / 1024 / 1024 < IMAGE_MAX_MIB)) problems.push(IMAGE_TEXTS.tooLarge);
  return problems;
}

/** One entry of an uploader's list. */
export interface UploadEntry {
  url: string;
  status: '' | 'uploading' | 'success' | 'failed';
  message: string;
  /** Shown as a picture whatever its address looks like (an embedded data: picture has no file extension). */
  isImage?: boolean;
}

/** An entry showing a stored picture. */
export const pictureEntry = (url: string, message = ''): UploadEntry => ({ url, status: 'success', message, isImage: true });

import { showToast, type UploaderFileListItem } from 'vant';
import { computed } from 'vue';
import { IMAGE_TEXTS, imageProblems, pictureEntry, type UploadEntry } from './imageCheck';

/** An uploader's v-model over a list of our entries ("success" is our word for the kit's "done"). */
export function uploaderModel(read: () => UploadEntry[], write: (list: UploadEntry[]) => void) {
  return computed({
    get: () => read() as unknown as UploaderFileListItem[],
    set: (list: UploaderFileListItem[]) => write(list as unknown as UploadEntry[]),
  });
}

export interface SingleImageUploadOptions {
  /** Replaces the uploader's list by the one uploaded picture. */
  replace(entry: UploadEntry): void;
  /** Sends the file; answers the address to show and the stored path. */
  send(file: File): Promise<{ url: string; path: string }>;
  /** After a successful upload, with the stored path. */
  uploaded?(path: string): void;
}

/**
 * An uploader that holds one picture: the type and size checks before reading (each refusal toasted, the size
 * last), the new entry shown uploading, and on success the list replaced by the uploaded picture alone. A
 * failed upload leaves its entry uploading.
 */
export function useSingleImageUpload(options: SingleImageUploadOptions) {
  let running = 0;

  function beforeRead(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file];
    return files.every((one) => {
      const problems = imageProblems(one);
      for (const problem of problems) showToast(problem);
      return problems.length === 0;
    });
  }

  async function afterRead(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const entry = Array.isArray(item) ? item[0] : item;
    if (!entry?.file) return;
    entry.status = 'uploading';
    entry.message = IMAGE_TEXTS.uploading;
    running += 1;
    try {
      const stored = await options.send(entry.file);
      (entry as { status: string }).status = 'success';
      entry.message = IMAGE_TEXTS.uploaded;
      options.replace(pictureEntry(stored.url, IMAGE_TEXTS.uploaded));
      options.uploaded?.(stored.path);
    } catch {
      // The request layer has reported the failure; the entry stays as it is.
    } finally {
      running -= 1;
    }
  }

  return { beforeRead, afterRead, uploading: () => running > 0 };
}

import { getToken } from '@portal/core/token';
import { TOC_PLUGIN } from './tableOfContents';

/** Sends one picture and answers the address the editor shows it under. */
export type ImageUploader = (file: Blob, filename: string) => Promise<string>;

/** Where the editor sends its pictures itself; the answer is the bare {location}, with no envelope. */
export const RAW_UPLOAD_PATH = '/dalgw/pu-postcenter-v1x0x1/pu?fidx=new_web_file&raw=true';

/** Autosave: a copy every 30 s, kept 2 minutes, never restored by itself. */
export const AUTOSAVE = { interval: '30s', retention: '2m' };

/**
 * The direct picture upload under `prefix` (the gateway's base for the content editor, none for the profile
 * text): a multipart form with the file under "file", the bearer token in its header, never in the address.
 */
export function rawUploader(prefix: string, send: typeof fetch = (...args) => fetch(...args)): ImageUploader {
  return async (file, filename) => {
    const form = new FormData();
    form.append('file', file, filename);
    const token = getToken();
    const response = await send(`${prefix}${RAW_UPLOAD_PATH}`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} });
    const answer = (await response.json().catch(() => ({}))) as { location?: unknown; error?: unknown };
    if (!response.ok || typeof answer.location !== 'string') throw new Error(typeof answer.error === 'string' ? answer.error : `HTTP ${response.status}`);
    return `${prefix}${answer.location}`;
  };
}

export const PLUGINS = [
  'wordcount', 'visualchars', 'visualblocks', 'template', 'table', 'searchreplace', 'save', 'preview', 'pagebreak', 'nonbreaking',
  'media', 'lists', 'advlist', 'link', 'anchor', 'autolink', 'insertdatetime', 'importcss', 'image', 'help', 'fullscreen',
  'emoticons', 'directionality', 'codesample', 'code', 'charmap', 'autoresize', 'autosave',
  // Our own: open-source TinyMCE has no table of contents.
  TOC_PLUGIN,
];

export const TOOLBAR = [
  'undo redo restoredraft | bold italic underline strikethrough | fontfamily fontsize blocks',
  'alignleft aligncenter | alignright alignjustify | outdent indent | numlist bullist | forecolor backcolor removeformat | nonbreaking pagebreak | charmap emoticons',
  'wordcount code visualblocks fullscreen preview save print searchreplace | image media template link anchor insertdatetime codesample | ltr rtl | table tabledelete | tableprops tablerowprops tablecellprops | tableinsertrowbefore tableinsertrowafter tabledeleterow | tableinsertcolbefore tableinsertcolafter tabledeletecol | help',
];

/** The editor's settings: Chinese interface, no branding, sticky toolbar, local autosave, pictures through `upload`. */
export function editorSettings(upload: ImageUploader, contentStyle = '') {
  return {
    language: 'zh_CN',
    branding: false,
    promotion: false,
    skin: false as const,
    content_css: false as const,
    content_style: contentStyle,
    menubar: 'file edit view insert format tools table help',
    plugins: PLUGINS,
    // The three rows in their order on one line: on a phone the rest opens from the "more" button, so the
    // buttons do not push the text out of sight.
    toolbar: TOOLBAR.join(' | '),
    toolbar_sticky: true,
    toolbar_mode: 'sliding' as const,
    help_tabs: ['shortcuts'],
    image_advtab: true,
    images_file_types: 'jpeg,jpg,png',
    images_upload_handler: (blobInfo: { blob(): Blob; filename(): string }) => upload(blobInfo.blob(), blobInfo.filename()),
    automatic_uploads: true,
    // Picture paths stay as the gateway gave them, not rewritten relative to the editing page.
    relative_urls: false,
    remove_script_host: true,
    pagebreak_split_block: true,
    emoticons_database: 'emojis',
    autosave_interval: AUTOSAVE.interval,
    autosave_retention: AUTOSAVE.retention,
    autosave_prefix: 'tinymce-autosave-{path}{query}-{id}-',
    autosave_restore_when_empty: false,
    autosave_ask_before_unload: true,
    save_onsavecallback: () => undefined,
    min_height: 420,
    autoresize_bottom_margin: 24,
    mobile: { menubar: true },
  };
}

export { default as RichEditor } from './RichEditor.vue';
export { rawUploader, editorSettings, type ImageUploader } from './editorSettings';

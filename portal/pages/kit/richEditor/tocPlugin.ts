/*
 * Adds the table of contents to TinyMCE as a plugin: a menu item runs a command, and the command
 * builds the table and puts it into the document. Registration happens on import, so this module
 * must load before an editor that lists the plugin is set up.
 */
import tinymce, { type Editor } from 'tinymce';
import { buildTableOfContents, TOC_CLASS, TOC_PLUGIN } from './tableOfContents';

const TITLE = 'Table of contents';
const NO_HEADINGS = '请先添加标题';
const NOTICE_MS = 3000;

/** Inserts the table at the cursor, or refreshes the one the document holds, as one undo step. */
export function insertTableOfContents(editor: Editor): void {
  editor.undoManager.transact(() => {
    const body = editor.getBody();
    const table = buildTableOfContents(body, editor.translate(TITLE));
    // Without headings, a table already in the document stays untouched.
    if (!table) {
      editor.notificationManager.open({ text: NO_HEADINGS, type: 'info', timeout: NOTICE_MS });
      return;
    }
    const present = body.querySelector(`.${TOC_CLASS}`);
    if (present) present.replaceWith(table);
    else editor.insertContent(table.outerHTML);
  });
  editor.nodeChanged();
}

tinymce.PluginManager.add(TOC_PLUGIN, (editor) => {
  editor.addCommand('mceInsertToc', () => insertTableOfContents(editor));
  editor.ui.registry.addMenuItem(TOC_PLUGIN, { icon: 'toc', text: TITLE, onAction: () => editor.execCommand('mceInsertToc') });
  return {};
});

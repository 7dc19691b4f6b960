import tinymce from 'tinymce';
import 'tinymce/models/dom';
import 'tinymce/themes/silver';
import 'tinymce/icons/default';
import 'tinymce/skins/ui/oxide/skin.min.css';
import contentUiStyle from 'tinymce/skins/ui/oxide/content.min.css?inline';
import contentStyle from 'tinymce/skins/content/default/content.min.css?inline';
import 'tinymce/plugins/advlist';
import 'tinymce/plugins/anchor';
import 'tinymce/plugins/autolink';
import 'tinymce/plugins/autoresize';
import 'tinymce/plugins/autosave';
import 'tinymce/plugins/charmap';
import 'tinymce/plugins/code';
import 'tinymce/plugins/codesample';
import 'tinymce/plugins/directionality';
import 'tinymce/plugins/emoticons';
import 'tinymce/plugins/emoticons/js/emojis';
import 'tinymce/plugins/fullscreen';
import 'tinymce/plugins/help';
// The help plugin's keyboard-navigation texts: ours, and the English one it falls back to.
import 'tinymce/plugins/help/js/i18n/keynav/zh_CN';
import 'tinymce/plugins/help/js/i18n/keynav/en';
import 'tinymce/plugins/image';
import 'tinymce/plugins/importcss';
import 'tinymce/plugins/insertdatetime';
import 'tinymce/plugins/link';
import 'tinymce/plugins/lists';
import 'tinymce/plugins/media';
import 'tinymce/plugins/nonbreaking';
import 'tinymce/plugins/pagebreak';
import 'tinymce/plugins/preview';
import 'tinymce/plugins/save';
import 'tinymce/plugins/searchreplace';
import 'tinymce/plugins/table';
import 'tinymce/plugins/template';
import 'tinymce/plugins/visualblocks';
import 'tinymce/plugins/visualchars';
import 'tinymce/plugins/wordcount';
import './tocPlugin';
import { ZH_CN } from './zhCN';

// Everything the editor loads comes from the app's own bundle: no script, skin or language from elsewhere.
tinymce.addI18n('zh_CN', ZH_CN);

/** The editor's content styles, built into the bundle with its skin. */
export const EDITOR_CONTENT_STYLE = `${contentStyle}\n${contentUiStyle}\nbody { font-size: 15px; } img { max-width: 100%; height: auto; }
.mce-toc { padding: 4px 12px; border: 1px solid #e5e5e5; border-radius: 4px; }`;

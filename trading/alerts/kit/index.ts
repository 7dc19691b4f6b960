/** The cloud alert kit: the form with its quote header, and the pieces the alert pages show. */
export { default as AlertForm } from './AlertForm.vue';
export type { AlertFormContract } from './AlertForm.vue';
export { default as AlertQuoteHeader } from './AlertQuoteHeader.vue';
export { default as AlertTable } from './AlertTable.vue';
export { default as ConditionPicker } from './ConditionPicker.vue';
export { default as SavedDialog } from './SavedDialog.vue';
export { default as TargetKeyboard } from './TargetKeyboard.vue';
export type { ColumnSpec } from '../alertColumns';

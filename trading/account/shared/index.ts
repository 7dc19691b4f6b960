/** What the login and account pages share: their form pieces, the environment of their steps and the login values. */
export { default as FormRow } from './FormRow.vue';
export { default as PasswordField } from './PasswordField.vue';
export { default as PrimaryButton } from './PrimaryButton.vue';
export { default as TickButton } from './TickButton.vue';
export { default as DialogButtons } from './DialogButtons.vue';
export { default as BusyOverlay } from './BusyOverlay.vue';
export { default as StatementText } from './StatementText.vue';
export { default as BiometricPicture } from './BiometricPicture.vue';
export { accountEnvironment, type AccountEnvironment, type LoginSocket } from './accountEnvironment';
export { accountServices, type AccountServices } from './accountServices';
export { collectForLogin, type CollectorOutcome } from './collector';
export { launchAppVersion, loginValues, parseCollected, collectCode, type CollectedInfo, type LoginIdentity, type LoginValues } from './loginArguments';
export { default as ChoiceTabs } from './ChoiceTabs.vue';

// The browser tests' build (`ng build --configuration e2e`): the app exposes its test hooks.
export { exposeTestHooks } from './test-hooks';

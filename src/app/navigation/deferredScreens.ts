/**
 * Every screen that the welcome screen does not show: the sign-in side's forms and the whole
 * signed-in side. One module, loaded on demand, so that the web build makes a single bundle of
 * them (screens loaded apart would share their libraries through a bundle loaded at start).
 */
export { CreatePassword } from '../../session/CreatePassword';
export { Register } from '../../session/Register';
export { PrivateNavigator } from './PrivateNavigator';

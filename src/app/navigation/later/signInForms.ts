/** The sign-in side's forms: registration and first password. */
export { CreatePassword } from '../../../session/CreatePassword';
export { Register } from '../../../session/Register';

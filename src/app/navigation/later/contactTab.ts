/** The Contact tab. */
export { Contact } from '../../../features/contracts/Contact';

/**
 * The account screens, fetched as one piece of code: they share the form library and
 * the account views, which would otherwise go into a shared chunk that the web page
 * downloads before its first screen.
 */
export { default as Login } from '../screen/Login';
export { default as Forgot } from '../screen/Forgot';
export { default as ValidateReset } from '../screen/ValidateReset';
export { default as Create } from '../screen/Create';
export { default as Validate } from '../screen/Validate';

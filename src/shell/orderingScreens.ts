/**
 * The store selection and ordering screens, fetched as one piece of code: they share
 * the tab views, the cart lines and the wizard's rules, which would otherwise go into a
 * shared chunk that the web page downloads before its first screen.
 */
export { default as SelectStore } from '../screen/SelectStore';
export { default as Wizard } from '../screen/Wizard';
export { default as Cart } from '../screen/Cart';
export { default as Checkout } from '../screen/Checkout';
export { default as Orders } from '../screen/Orders';

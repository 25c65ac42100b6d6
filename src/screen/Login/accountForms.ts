/**
 * The five account forms, offered together. Each holds its fields, checks and
 * request; the route's container supplies the configuration and decides what
 * follows a success.
 */
export { LoginScreen, type LoginAnswer, type LoginScreenProps } from './LoginScreen';
export { CreateAccountScreen, type CreateAccountScreenProps } from '../Create/CreateAccountScreen';
export {
  ValidateSimpleCodeScreen,
  type ValidateSimpleCodeScreenProps,
} from '../Validate/ValidateSimpleCodeScreen';
export {
  ForgotPasswordScreen,
  type ForgotPasswordScreenProps,
} from '../Forgot/ForgotPasswordScreen';
export {
  ValidateResetCodeScreen,
  type ValidateResetCodeScreenProps,
} from '../ValidateReset/ValidateResetCodeScreen';

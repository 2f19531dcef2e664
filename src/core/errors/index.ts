export { DefaultError, DefaultErrorMessage, HiddenMessageError } from './default_error';
export * from './errors';
export * from './session_errors';
export {
  AppException,
  ApiException,
  UnsupportedEventException,
  SocketException,
  TimeoutException,
  PlatformException,
  MissingPluginException,
  ArgumentError,
  isNetworkFailure,
  isArgumentError,
  argumentErrorMessage,
} from './exceptions';
export { handleIoError } from './io_error';
export { apiError, mapToDefaultError, mayPass, toDefaultErrorValue } from './map_to_default_error';
export { ErrorHelper } from './error_helper';
export { ErrorReporterToken, reportException, stackOf, type ErrorReporter } from './error_reporter';

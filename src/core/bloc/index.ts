export { StateHolder } from './state_holder';
export { Cubit } from './cubit';
export { Bloc } from './bloc';
export type { AuthorizedDao, AuthorizedDaoStream } from './authorized_dao';
export { BaseEitherBloc, EitherCubit, EitherBloc, loadingState, type EitherState } from './either_bloc';
export { EitherEventBloc, EitherFutureBloc, AuthorizedFutureBloc, DefaultLoadingBloc } from './future_bloc';
export { ValueCubit } from './value_cubit';
export { BoolCubit } from './bool_cubit';
export { SettledEvent, addSettled } from './settled_event';

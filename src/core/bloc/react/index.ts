export {
  BlocContextKey,
  createBlocKey,
  useBloc,
  type BlocKey,
  type HolderClass,
  type StateOf,
  type AnyStateHolder,
} from './bloc_context';
export { BlocProvider, LazyBlocProvider, MultiBlocProvider, type LazyHolder, type ProvidedHolder } from './bloc_provider';
export { useBlocState } from './use_bloc_state';
export { BlocBuilder, type BlocBuilderProps } from './bloc_builder';
export { BlocListener, type BlocListenerProps } from './bloc_listener';
export { useBlocListener } from './use_bloc_listener';

import { StateHolder } from './state_holder';

/** A state holder driven by direct calls, which emit new states. */
export abstract class Cubit<S> extends StateHolder<S> {}

import { Bloc } from '@/core/bloc';

export abstract class VerifyCodeState {}
export class NoCode extends VerifyCodeState {
  equals(other: unknown): boolean {
    return other instanceof NoCode;
  }
}
// Compared by identity: pressing "Verify" again with the same code starts a new attempt.
export class HasCodeState extends VerifyCodeState {
  constructor(readonly code: string) {
    super();
  }
}

export class PhoneVerifyCodeBloc extends Bloc<string, VerifyCodeState> {
  constructor() {
    super(new NoCode());
  }

  protected onEvent(code: string): void {
    this.emit(code.length > 0 ? new HasCodeState(code) : new NoCode());
  }
}

/** The code as typed. */
export class CodeDataBloc extends Bloc<string, string> {
  constructor() {
    super('');
  }

  protected onEvent(text: string): void {
    this.emit(text);
  }
}

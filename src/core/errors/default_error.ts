import { textForm } from '@/core/functional/equality';

// Class names are declared as static fields because the web build minifies
// constructor names; every subclass declares its own `className`.
export abstract class DefaultError {
  static readonly className: string = 'DefaultError';

  /** The class name of this error, as declared by its exact class. */
  get className(): string {
    const ctor = this.constructor as typeof DefaultError;
    return Object.prototype.hasOwnProperty.call(ctor, 'className') ? ctor.className : ctor.name;
  }

  toString(): string {
    return `Instance of '${this.className}'`;
  }
}

/** An error whose message is already fit to show; the base of errors that carry their own text. */
export class DefaultErrorMessage extends DefaultError {
  static override readonly className: string = 'DefaultErrorMessage';

  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `${this.className} {message: ${textForm(this.message)}}`;
  }
}

/**
 * An error whose message is the program's own words (a client's, a decoder's): the person reads the
 * text of `shownAs`, the error of its kind, and the message goes to the error reporter.
 */
export abstract class HiddenMessageError extends DefaultErrorMessage {
  static override readonly className: string = 'HiddenMessageError';

  constructor(
    message: string,
    readonly shownAs: DefaultError,
  ) {
    super(message);
  }
}

/*
 * Signs a person in with a Tellomark account, by way of the partner app or a form. The app route
 * first obtains an authorisation code and then trades it for an access token; the form route gets
 * the token directly from a login and password. Both hand the token to one shared function that
 * logs in to the own service. Failures travel as left values, and a valid partner identity without
 * an account becomes a special error that carries the token on to sign-up.
 */
import { create } from '@bufbuild/protobuf';

import { CurrentUserDaoToken, type CurrentUserDao } from '@/api/session';
import { logScreenView } from '@/common/analytics/send_event';
import { EitherFutureBloc, type EitherState } from '@/core/bloc';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { DefaultError, EmptyError, UserNotFoundError, mapToDefaultError, reportException } from '@/core/errors';
import { left, right, type Unit } from '@/core/functional';
import { TellomarkDaosToken, type TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import { CHANNELS, ChannelHostToken, type ChannelHost, type ChannelValue } from '@/platform/channels';
import { createPlatformChannelHost } from '@/platform/channels/platform_channel_host';
import { SignInRequest_TellomarkSignInDataSchema, SignInRequestSchema } from '@/proto/gen/auth_pb';
import {
  LogInRequest_EmailLogInDataSchema,
  LogInRequest_PhoneLogInDataSchema,
  LogInRequest_UsernameLogInDataSchema,
  LogInRequestSchema,
  type LogInRequest,
} from '@/proto/gen/tmk_authentication_pb';
import { TokenRequest_GrantType, TokenRequestSchema } from '@/proto/gen/tmk_oauth_pb';

/** What the partner app's authorisation hands back. */
export class TellomarkData {
  /**
   * The user name may be absent, but OpenLoginTmkBloc never produces this object with an empty
   * code.
   */
  constructor(
    readonly username: string | undefined,
    readonly code: string,
  ) {}
}

/**
 * What sign-up needs to go on without asking the partner again. The user name is undefined when
 * the person came through the form.
 */
export class TMKTokenData {
  constructor(
    readonly username: string | undefined,
    readonly accessToken: string,
  ) {}
}

/** The partner identity is valid, but no account in the system belongs to it yet. */
export class TMKUserNotFoundError extends DefaultError {
  static override readonly className: string = 'TMKUserNotFoundError';

  constructor(readonly data: TMKTokenData) {
    super();
  }
}

/**
 * Also matches a check for EmptyError, so code that treats the two differently has to test for
 * this class first.
 */
export class PasswordEmptyError extends EmptyError {
  static override readonly className: string = 'PasswordEmptyError';
}

/**
 * A plus followed by 5 to 18 digits and nothing else; a space or a dash inside the number makes it
 * a username.
 */
const PHONE_LOGIN = /^\+[0-9]{5,18}$/;
/**
 * Accepts a plain or quoted part before the at sign, then a bracketed IP or a dotted domain ending
 * in at least two letters.
 */
const EMAIL_LOGIN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The two texts of the partner sign-in form. */
export class TmkCredentials {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}

  /**
   * Picks the kind of login from the text alone. The phone and email patterns cannot both match,
   * because one requires an at sign and the other excludes it. The login is sent as typed, without
   * trimming.
   */
  getRequest(): LogInRequest {
    const clientId = Consts.instance.appClientId;
    const { login, password } = this;
    if (PHONE_LOGIN.test(login)) {
      return create(LogInRequestSchema, {
        clientId,
        data: { case: 'phone', value: create(LogInRequest_PhoneLogInDataSchema, { phoneNumber: login, password }) },
      });
    }
    if (EMAIL_LOGIN.test(login)) {
      return create(LogInRequestSchema, {
        clientId,
        data: { case: 'email', value: create(LogInRequest_EmailLogInDataSchema, { email: login, password }) },
      });
    }
    // Whatever fits neither pattern is sent as a username, so a mistyped address such as
    // anna@localhost is left for the partner service to judge.
    return create(LogInRequestSchema, {
      clientId,
      data: { case: 'username', value: create(LogInRequest_UsernameLogInDataSchema, { username: login, password }) },
    });
  }
}

/** Signs in with a partner access token; an unknown partner identity becomes a sign-up lead. */
async function signInWithTellomarkToken(
  currentUser: CurrentUserDao,
  accessToken: string,
  username: string | undefined,
): Promise<EitherState<string>> {
  const result = await currentUser.login(
    create(SignInRequestSchema, {
      data: { case: 'tellomark', value: create(SignInRequest_TellomarkSignInDataSchema, { tellomarkToken: accessToken }) },
    }),
  );
  // Only this error is turned into a sign-up lead. Other failures, and the successful result, pass
  // through unchanged.
  if (result.isLeft() && result.value instanceof UserNotFoundError) {
    return left(new TMKUserNotFoundError(new TMKTokenData(username, accessToken)));
  }
  return result;
}

function channelHost(): ChannelHost {
  // A registered host takes precedence, which lets another host be put in place; without one, each
  // call creates a platform host.
  return sL.isRegistered(ChannelHostToken) ? sL.get(ChannelHostToken) : createPlatformChannelHost();
}

function textOf(value: ChannelValue | undefined): string | undefined {
  // Channel values arrive loosely typed, so null, a number or a missing key all become undefined.
  return typeof value === 'string' ? value : undefined;
}

/** Asks the partner app to authorise the person. */
export class OpenLoginTmkBloc extends EitherFutureBloc<Unit, TellomarkData> {
  /**
   * Takes a function instead of a host, so the host is looked up for each request and not when the
   * bloc is built.
   */
  constructor(private readonly host: () => ChannelHost = channelHost) {
    super(left(new EmptyError()));
  }

  protected async executeEvent(): Promise<EitherState<TellomarkData>> {
    logScreenView('/tellomark/login');
    // Covers obtaining the host as well as the call, so a failure in either becomes a left value.
    try {
      const answer = await this.host().invokeMethod(CHANNELS.tellomark, 'loginTellomark');
      // A null or plain-text answer is read as an empty object and then refused below for lack of
      // a code.
      const map = answer && typeof answer === 'object' ? answer : {};
      const code = textOf(map.code);
      // An answer without a code cannot be exchanged: say so rather than send an empty code.
      if (!code) return left(mapToDefaultError(new Error('The Tellomark app sent no authorisation code')));
      return right(new TellomarkData(textOf(map.username), code));
    } catch (error) {
      reportException(error);
      return left(mapToDefaultError(error));
    }
  }
}

/** Trades the partner authorisation code for a token and signs in with it. */
export class LoginByTmkBloc extends EitherFutureBloc<TellomarkData, string> {
  /**
   * The defaults are evaluated when the bloc is constructed, so both objects must be registered by
   * then unless they are passed in.
   */
  constructor(
    private readonly currentUser: CurrentUserDao = sL.get(CurrentUserDaoToken),
    private readonly tellomark: TellomarkDaos = sL.get(TellomarkDaosToken),
  ) {
    super(right(''));
  }

  protected async executeEvent(data: TellomarkData): Promise<EitherState<string>> {
    const token = await this.tellomark.tmkToken(
      create(TokenRequestSchema, { clientId: Consts.instance.appClientId, grantType: TokenRequest_GrantType.CODE, code: data.code }),
    );
    // A refused code ends here; no login at the own service is attempted without a token.
    if (token.isLeft()) return left(token.value);
    return signInWithTellomarkToken(this.currentUser, token.value, data.username);
  }
}

/** The partner sign-in form: logs in at the partner service, then here. */
export class TellomarkLoginBloc extends EitherFutureBloc<TmkCredentials, string> {
  constructor(
    private readonly currentUser: CurrentUserDao = sL.get(CurrentUserDaoToken),
    private readonly tellomark: TellomarkDaos = sL.get(TellomarkDaosToken),
  ) {
    // Starting on the right side is what lets the form show its hint before the first attempt.
    super(right(''));
  }

  protected async executeEvent(credentials: TmkCredentials): Promise<EitherState<string>> {
    // Both checks run before any request. With both fields empty only PasswordEmptyError results,
    // so the person sees one complaint at a time.
    if (credentials.password.length === 0) return left(new PasswordEmptyError());
    if (credentials.login.length === 0) return left(new EmptyError());
    const token = await this.tellomark.login(credentials.getRequest());
    if (token.isLeft()) return left(token.value);
    // The typed login may be a phone number or an email address, so it is not passed on as a user
    // name.
    return signInWithTellomarkToken(this.currentUser, token.value, undefined);
  }
}

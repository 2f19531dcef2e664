// The argument records of the sign-up steps. They pass as plain maps (toMap/fromMap), so each
// step can be opened from a map.
import { PrivacyType } from '@/proto/gen/space_pb';
import { readBool, readInt, readOneOf, readText, type ArgumentMap } from '@/core/models/map_reader';

/** The phone-authentication confirmation of the sign-in service; opaque to the router. */
export type PhoneConfirmationResult = unknown;

/**
 * The constructor takes the verification id first, while `toMap` writes the phone number first.
 * Both work because the map is read by key, but callers of the constructor must keep to its order.
 */
export class PhoneVerifyCodePageArgs {
  constructor(
    readonly verificationId?: string,
    readonly phoneNumber?: string,
    readonly forceResendToken?: number,
    readonly isPhoneNumberTaken?: boolean,
    readonly result?: PhoneConfirmationResult,
  ) {}

  /**
   * A missing key leaves its field undefined, while a value of the wrong type, such as the text
   * "5" for the resend token, throws a TypeError. `result` is passed on unchecked, with null
   * turned into undefined.
   */
  static fromMap(map: ArgumentMap): PhoneVerifyCodePageArgs {
    return new PhoneVerifyCodePageArgs(
      readText(map, 'verificationId'),
      readText(map, 'phoneNumber'),
      readInt(map, 'forceResendToken'),
      readBool(map, 'isPhoneNumberTaken'),
      map.result ?? undefined,
    );
  }

  /**
   * Unset fields are still written, with the value undefined, so the map has the same five keys
   * each time.
   */
  toMap(): Record<string, unknown> {
    return {
      phoneNumber: this.phoneNumber,
      verificationId: this.verificationId,
      forceResendToken: this.forceResendToken,
      isPhoneNumberTaken: this.isPhoneNumberTaken,
      result: this.result,
    };
  }
}

/**
 * The profile step treats undefined as "not given", which is not the same as an empty string:
 * which token is defined decides the logged sign-up event, and a defined username starts a name
 * check.
 */
export class SignupProfilePageArgs {
  constructor(
    readonly firebaseToken?: string,
    readonly telloMarkToken?: string,
    readonly tmkUsername?: string,
    readonly appleName?: string,
  ) {}

  static fromMap(map: ArgumentMap): SignupProfilePageArgs {
    return new SignupProfilePageArgs(
      readText(map, 'firebaseToken'),
      readText(map, 'telloMarkToken'),
      readText(map, 'tmkUsername'),
      readText(map, 'appleName'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      firebaseToken: this.firebaseToken,
      telloMarkToken: this.telloMarkToken,
      tmkUsername: this.tmkUsername,
      appleName: this.appleName,
    };
  }
}

/**
 * These strings are what the argument maps carry. They are separate from the wire enum, so convert
 * with `privacyTypeArgToProto` where a request needs the latter.
 */
export enum PrivacyTypeArg {
  public = 'public',
  private = 'private',
}

export function privacyTypeArgToProto(value: PrivacyTypeArg): PrivacyType {
  return value === PrivacyTypeArg.private ? PrivacyType.PRIVATE : PrivacyType.PUBLIC;
}

/**
 * The values accepted when a map is read. A new enum member must be added here too, or reading it
 * back from a map would fail.
 */
const PRIVACY_TYPE_ARGS = [PrivacyTypeArg.public, PrivacyTypeArg.private] as const;

export class SignupAvatarPageArgs {
  constructor(
    readonly description?: string,
    readonly spaceId?: string,
    readonly spaceName?: string,
    readonly privacyType?: PrivacyTypeArg,
  ) {}

  static fromMap(map: ArgumentMap): SignupAvatarPageArgs {
    return new SignupAvatarPageArgs(...avatarFields(map));
  }

  toMap(): Record<string, unknown> {
    return {
      description: this.description,
      spaceId: this.spaceId,
      spaceName: this.spaceName,
      privacyType: this.privacyType,
    };
  }
}

/**
 * Shared by the three `fromMap` methods that start with these fields. The tuple must follow the
 * constructor order: the first three are all optional strings, so the type checker would not
 * notice a swap.
 */
function avatarFields(map: ArgumentMap): [string?, string?, string?, PrivacyTypeArg?] {
  return [
    readText(map, 'description'),
    readText(map, 'spaceId'),
    readText(map, 'spaceName'),
    readOneOf(map, 'privacyType', PRIVACY_TYPE_ARGS),
  ];
}

/**
 * Only the avatar is declared as a field here; the other four are plain parameters handed to the
 * parent, which stores them.
 */
export class SignupBackgroundPageArgs extends SignupAvatarPageArgs {
  constructor(
    description?: string,
    spaceId?: string,
    spaceName?: string,
    privacyType?: PrivacyTypeArg,
    readonly avatar?: string,
  ) {
    super(description, spaceId, spaceName, privacyType);
  }

  /**
   * Needed because the inherited version would build the parent record and lose the avatar.
   */
  static override fromMap(map: ArgumentMap): SignupBackgroundPageArgs {
    return new SignupBackgroundPageArgs(...avatarFields(map), readText(map, 'avatar'));
  }

  override toMap(): Record<string, unknown> {
    return { avatar: this.avatar, ...super.toMap() };
  }
}

export class SignupSummaryPageArgs extends SignupBackgroundPageArgs {
  constructor(
    description?: string,
    spaceId?: string,
    spaceName?: string,
    privacyType?: PrivacyTypeArg,
    avatar?: string,
    readonly background?: string,
  ) {
    super(description, spaceId, spaceName, privacyType, avatar);
  }

  static override fromMap(map: ArgumentMap): SignupSummaryPageArgs {
    const background = readText(map, 'background');
    const avatar = readText(map, 'avatar');
    return new SignupSummaryPageArgs(...avatarFields(map), avatar, background);
  }

  /**
   * Each level puts its own key before those of its parent, giving background, avatar,
   * description, spaceId, spaceName, privacyType.
   */
  override toMap(): Record<string, unknown> {
    return { background: this.background, ...super.toMap() };
  }
}

/**
 * Unlike the other records, this one requires its field, so `fromMap` throws when "spaceId" is
 * missing instead of leaving it undefined.
 */
export class SignupBirthdayPageArgs {
  constructor(readonly spaceId: string) {}

  static fromMap(map: ArgumentMap): SignupBirthdayPageArgs {
    const spaceId = readText(map, 'spaceId');
    // Only a missing id is caught here; an empty text passes. A value of another type, such as the
    // number 5, has already failed in `readText`.
    if (spaceId === undefined) throw new TypeError('Expected a text under "spaceId", got nothing');
    return new SignupBirthdayPageArgs(spaceId);
  }

  toMap(): Record<string, unknown> {
    return { spaceId: this.spaceId };
  }
}

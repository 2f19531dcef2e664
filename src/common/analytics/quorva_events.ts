/*
 * Turns user actions into analytics events through static methods grouped by feature. A method
 * puts its arguments into a plain parameter object and hands it to the senders in send_event,
 * which look the analytics service up at call time, do nothing when none is registered and swallow
 * its failures. Callers therefore get control back at once, have nothing to await and can call the
 * methods in any order, as no state is kept here. News and suggested-offer events differ in taking
 * their parameters from a ValueBasedListMetrics, which flattens itself into snake_case keys.
 */
import { DurationInDays, PromotionOfferType } from '@/proto/gen/marketplace_pb';

import type { ValueBasedListMetrics } from './quorva_events_value_based';
import { logAnalyticsEvent as send, logShareEvent } from './send_event';

// Every named analytics event with its parameters, written in one place.

export class NewsEvents {
  /** A reaction on, or a tap on the author of, a post shown in a list; posts without list metrics send nothing. */
  static action(metrics: ValueBasedListMetrics | undefined): void {
    // Reactions and author taps share this event name; the action_type inside the metrics, such as
    // newsReaction or newsOpenSpace, tells them apart.
    if (metrics) send('news_action_performed', metrics.getParamsForAnalytics());
  }
}

export class OfferEvents {
  /**
   * The metrics are flattened at the moment of the call: item_id, position, length, action_type
   * and item_type are present in each case, so a position of 0 is sent too, while from_id and
   * filters are left out when empty.
   */
  static suggestedOfferOpen(metrics: ValueBasedListMetrics): void {
    send('open_suggested_offer', metrics.getParamsForAnalytics());
  }

  static openAddOffer(name: string): void {
    send('open_add_offer', { name });
  }

  static contactOwner(name: string): void {
    send('contact_owner', { name });
  }
}

export class SaveEvents {
  static saveClick(name: string): void {
    send('save_button_click', { name });
  }
}

export class BannerEvents {
  static bannerTaped(name: string): void {
    send('timeline_banner_taped', { name });
  }
}

export class FontEvents {
  static chooseFont(fontFamily: string): void {
    send('post_creator_font_click', { fontFamily });
  }
}

export class SpaceEvents {
  static addPostTap(): void {
    // Without a second argument the service's logEvent receives undefined for the parameters, not
    // an empty object.
    send('space_add_post_button_taped');
  }

  static subscribersTap(): void {
    send('space_subscribers_taped');
  }

  static followersTap(): void {
    send('space_followers_taped');
  }
}

export class TellomarkEvents {
  static openChat(name: string): void {
    send('open_tmk_chat', { name });
  }
}

export class ShareEvents {
  /**
   * Shares go through the service's logShare instead of a named event, so the method value is what
   * separates 'tellomark', 'clipboard' and 'link'. Either argument may be missing and is then
   * passed on as undefined.
   */
  static shareToTMK(contentType?: string, itemId?: string): void {
    logShareEvent({ contentType, itemId, method: 'tellomark' });
  }

  static copyLink(contentType?: string, itemId?: string): void {
    logShareEvent({ contentType, itemId, method: 'clipboard' });
  }

  static shareLink(contentType?: string, itemId?: string): void {
    logShareEvent({ contentType, itemId, method: 'link' });
  }
}

export class BirthdayEvents {
  static shareBirthdayPost(): void {
    send('birthday_post_shared');
  }

  static sendWishes(): void {
    send('send_wishes');
  }

  static writeWishesButton(name: string): void {
    send('write_wishes_button_clicked', { name });
  }

  static seeMoreBirthdays(name: string): void {
    send('see_more_birthday_clicked', { name });
  }

  static hideBirthdaysOnTimeline(): void {
    send('hide_birthdays_on_timeline');
  }

  static updateBirthday(name: string): void {
    send('update_birthday', { name });
  }

  static saveBirthday(): void {
    send('save_birthday');
  }

  static saveBirthdayChecks(name: string): void {
    send('save_birthday_checkbox_checked', { name });
  }
}

export class EditorEvents {
  static toolClick(name: string): void {
    send('image_editor_tool_click', { name });
  }

  static selectedTool(name: string): void {
    send('image_editor_tool_selected', { name });
  }

  static canceledTool(name: string): void {
    send('image_editor_tool_canceled', { name });
  }
}

export class PromotionEvents {
  static giftUsed(type: PromotionOfferType, duration: DurationInDays): void {
    // Indexing a numeric enum by its value gives the member's name, so the event holds readable
    // names instead of numbers. A number the enum does not know gives undefined without throwing.
    send('gift_used', { promotionType: PromotionOfferType[type], duration: DurationInDays[duration] });
  }

  static gitBannerTap(): void {
    send('gift_banner_tap');
  }

  static giftNotificationTap(): void {
    send('gift_notification_tap');
  }
}

/**
 * The three sign-in ways report started, success and error under event names of their own, so the
 * way is read from the name and not from a parameter. Sign-up has separate success names but one
 * error event for all ways.
 */
export class AuthEvents {
  static signInPhoneStarted(): void {
    send('auth_sign_in_phone_started');
  }

  /**
   * AuthWrapper calls this when the auth service reports a sent code, not when the user asks for
   * one.
   */
  static codeSent(): void {
    send('auth_sms_sent');
  }

  static resendSms(): void {
    send('auth_resend_sms_tapped');
  }

  /**
   * Stands for a request refused during a lock: it never reaches the auth service, so no
   * auth_sms_sent follows from it.
   */
  static smsThrottlingTriggered(): void {
    send('auth_sms_throttling_triggered');
  }

  static wrongSmsCode(): void {
    send('auth_wrong_sms_code');
  }

  static signInPhoneSuccess(): void {
    send('auth_sign_in_phone_success');
  }

  static signInPhoneError(name: string): void {
    send('auth_sign_in_phone_error', { name });
  }

  static signInAppleStarted(): void {
    send('auth_sign_in_apple_started');
  }

  static signInAppleSuccess(): void {
    send('auth_sign_in_apple_success');
  }

  static signInAppleError(name: string): void {
    send('auth_sign_in_apple_error', { name });
  }

  static signInTellomarkStarted(): void {
    send('auth_sign_in_tello_mark_started');
  }

  static signInTellomarkSuccess(): void {
    send('auth_sign_in_tello_mark_success');
  }

  static signInTellomarkError(name: string): void {
    send('auth_sign_in_tello_mark_error', { name });
  }

  static signUpPhoneSuccess(): void {
    send('auth_sign_up_phone_success');
  }

  static signUpAppleSuccess(): void {
    send('auth_sign_up_apple_success');
  }

  static signUpTellomarkSuccess(): void {
    send('auth_sign_up_tello_mark_success');
  }

  static signUpUnknownSuccess(): void {
    send('auth_sign_up_unknown_success');
  }

  static signUpError(name: string): void {
    send('auth_sign_up_error', { name });
  }

  static signUpPrivacyPolicyErrorShowed(): void {
    send('auth_sign_up_privacy_policy_not_accepted_error_showed');
  }
}

export class TrackingEvents {
  static allowed(): void {
    send('tracking_allowed');
  }

  static denied(): void {
    send('tracking_denied');
  }
}

export class OnboardingEvents {
  static openPage(name: string): void {
    send('onboarding_open_page', { name });
  }

  static startTutorial(name: string): void {
    send('onboarding_start_tutorial', { name });
  }

  /**
   * Carries the step beside the name, as skipping does, so the place within the tutorial is known;
   * starting and launching send the name alone.
   */
  static nextTutorial(name: string, step: string): void {
    send('onboarding_next_tutorial', { name, step });
  }

  static skipTutorial(name: string, step: string): void {
    send('onboarding_skip_tutorial', { name, step });
  }

  static launchByUser(name: string): void {
    send('onboarding_launch_tutorial', { name });
  }
}

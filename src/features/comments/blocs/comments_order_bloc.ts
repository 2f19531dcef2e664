import { Bloc } from '@/core/bloc';
import { reportException } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import {
  SharedPreferencesManagerToken,
  type SharedPreferencesManager,
} from '@/platform/preferences/shared_preferences_manager';

export enum Order {
  newest = 'newest',
  oldest = 'oldest',
  replies = 'replies',
  popular = 'popular',
}

const ORDERS: readonly Order[] = [Order.newest, Order.oldest, Order.replies, Order.popular];

export const enumOrderToString = (order: Order): string => order;

/** An unknown text reads as `newest`. */
export const stringOrderToEnum = (text: string): Order => ORDERS.find((order) => order === text) ?? Order.newest;

export class ChangeOrderEvent {
  constructor(readonly order: Order) {}
}

/** The comment order the person chose, kept across runs and shared by every post. */
export class CommentsOrderBloc extends Bloc<ChangeOrderEvent, Order> {
  private readonly preferences: SharedPreferencesManager;

  constructor(preferences: SharedPreferencesManager = sL.get(SharedPreferencesManagerToken)) {
    super(initialOrder(preferences));
    this.preferences = preferences;
  }

  // The comments DAO reads the stored order when the list reloads, so the order is
  // emitted once it is stored; a failed write is reported and the order still shown.
  protected async onEvent(event: ChangeOrderEvent): Promise<void> {
    try {
      await this.preferences.setSelectedOrder(enumOrderToString(event.order));
    } catch (e) {
      reportException(e);
    }
    this.emit(event.order);
  }
}

function initialOrder(preferences: SharedPreferencesManager): Order {
  if (preferences.selectedOrderKeyExists) return stringOrderToEnum(preferences.selectedOrder);
  preferences.setSelectedOrder(Order.newest).catch((e: unknown) => reportException(e));
  return Order.newest;
}
